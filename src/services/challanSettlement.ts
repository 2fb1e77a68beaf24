/**
 * A settlement the gateway reported as paid, until the back end has confirmed it. Money may
 * have been taken, so while one is held for the citizen's vehicle its "Pay" checks that answer
 * again and opens no new checkout, also after a reload; and a check that starts on the screen
 * goes on when the citizen leaves it, so the payment is confirmed (and the saved search
 * updated) all the same. A hold belongs to the citizen who paid: it is never shown to, nor
 * sent for, anyone else.
 */
import { useCallback, useEffect, useSyncExternalStore } from 'react';

import { isApiProblem } from '@/core/ApiAnswer';
import { sharedApiClient, type ApiClient } from '@/core/ApiClient';
import { heldRecords } from '@/core/heldRecords';
import { readPaidAnswer, type PaidAnswer } from '@/core/heldPayments';
import { definiteRefusal } from '@/core/paymentRefusal';
import { normaliseRegistration } from '@/models/ChallanItem';
import { isJsonObject, type JsonObject } from '@/models/jsonValues';

import { challanFailureText, verifyChallanPayment } from './api/challan';
import type { ApiResult } from './api/result';
import { savedVehicleInquiries } from './savedVehicleInquiries';

export interface HeldSettlement {
  /** The signed-in citizen who paid (`AuthProvider.citizenId`). */
  readonly citizen: string;
  readonly rcNumber: string;
  /** The identifiers that were paid for, in the quote's order. */
  readonly identifiers: readonly string[];
  /** The order the checkout was opened for: the verification's fallback order id. */
  readonly orderId: string;
  /** What was paid, as the quote gave it: the receipt shows this whatever is quoted later. */
  readonly total: unknown;
  readonly answer: PaidAnswer;
}

function _readHeldSettlement(json: unknown): HeldSettlement | undefined {
  if (!isJsonObject(json)) return undefined;
  const { citizen, rcNumber, identifiers, orderId, total } = json;
  const answer = readPaidAnswer(json.answer);
  if (
    typeof citizen !== 'string' ||
    typeof rcNumber !== 'string' ||
    typeof orderId !== 'string' ||
    !Array.isArray(identifiers) ||
    !identifiers.every((id) => typeof id === 'string') ||
    answer === undefined
  ) {
    return undefined;
  }
  return { citizen, rcNumber, identifiers: [...identifiers], orderId, total, answer };
}

const held = heldRecords<HeldSettlement>('held_settlement', _readHeldSettlement);
/** The checks on their way, by citizen and vehicle: a second press joins the one running. */
const running = new Map<string, Promise<ApiResult<JsonObject>>>();

export type SettlementResult =
  | { readonly kind: 'verified'; readonly answer: JsonObject }
  /** The back end definitely refused the answer: the hold has ended, a new payment may start. */
  | { readonly kind: 'refused'; readonly message: string }
  /** Anything else: the answer stays held. */
  | { readonly kind: 'notVerified'; readonly message: string };

const vehicleOf = (rcNumber: string) => normaliseRegistration(rcNumber);

export const challanSettlements = {
  /** The citizen's hold for a vehicle as memory knows it; a guest has none. */
  get(citizen: string | undefined, rcNumber: string | undefined): HeldSettlement | undefined {
    return rcNumber === undefined ? undefined : held.get(citizen, vehicleOf(rcNumber));
  },

  /** The citizen's hold for a vehicle, read from the device's store when need be. */
  find(
    citizen: string | undefined,
    rcNumber: string | undefined,
  ): Promise<HeldSettlement | undefined> {
    return rcNumber === undefined
      ? Promise.resolve(undefined)
      : held.find(citizen, vehicleOf(rcNumber));
  },

  subscribe(listener: () => void): () => void {
    return held.subscribe(listener);
  },

  /**
   * Holds the paid answer (on the device first) and has the back end check it. A verified
   * payment is released and its citations count as paid in the saved search; a definite
   * refusal releases it too; any other answer keeps it held.
   */
  async confirm(
    settlement: HeldSettlement,
    client: ApiClient = sharedApiClient(),
  ): Promise<SettlementResult> {
    const vehicle = vehicleOf(settlement.rcNumber);
    const key = `${settlement.citizen}\n${vehicle}`;
    await held.hold(settlement.citizen, vehicle, settlement);
    let check = running.get(key);
    if (check === undefined) {
      const { answer } = settlement;
      check = verifyChallanPayment(
        {
          orderId: answer.orderId ?? settlement.orderId,
          paymentId: answer.paymentId ?? '',
          signature: answer.signature ?? '',
        },
        client,
      ).finally(() => running.delete(key));
      running.set(key, check);
    }
    const result = await check;
    if (isApiProblem(result)) {
      const refusal = definiteRefusal(result);
      if (refusal !== undefined) {
        await held.release(settlement.citizen, vehicle, settlement);
        return { kind: 'refused', message: refusal };
      }
      return { kind: 'notVerified', message: challanFailureText(result, 'verify') };
    }
    await held.release(settlement.citizen, vehicle, settlement);
    await savedVehicleInquiries.markSettled(settlement.citizen, vehicle, settlement.identifiers);
    return { kind: 'verified', answer: result.value };
  },

  /** Forgets what memory knows, as a fresh start would; the store keeps its records. */
  resetForTests(): void {
    held.forgetMemoryForTests();
    running.clear();
  },
};

/** The citizen's hold for a vehicle, following its changes; a guest's is always none. */
export function useHeldSettlement(
  citizen: string | undefined,
  rcNumber: string | undefined,
): HeldSettlement | undefined {
  useEffect(() => {
    void challanSettlements.find(citizen, rcNumber);
  }, [citizen, rcNumber]);
  const read = useCallback(() => challanSettlements.get(citizen, rcNumber), [citizen, rcNumber]);
  return useSyncExternalStore(challanSettlements.subscribe, read, read);
}

/*
 * Carries a vehicle's citations from search to paid settlement: an inquiry saves what was found, a
 * quote prices a selection, checkout opens an order, and a verified payment becomes an
 * application. Each step finds the one before it in `state` by its id, so they must be called in
 * that order. Whether a citation is pending is judged again at quote, checkout and verification,
 * because a settlement made meanwhile marks the vehicle's live items paid. The helpers read
 * status, number and amount from items whose fields vary in name and type.
 */
import type { FastifyInstance } from 'fastify';

import { gatewayRefusal } from './gateway';
import { bearerToken, bodyObject, nowIso, requireUser, sendValidationError } from './http';
import { deepCopy, isRecord, numberOrNull, roundMoney, trimmedText, type JsonObject } from './json';
import type { EchallanOrder, EchallanQuote, StandInState } from './state';

/**
 * Expects text already upper-cased and free of spaces, as `normaliseRegistration` leaves it:
 * "QN05MX2020" passes, "QN-05-MX-2020" does not. A match has at most 11 characters, which bounds
 * the number repeated in later messages.
 */
const registrationPattern = /^[A-Z]{2}\d{1,2}[A-Z]{0,3}\d{1,4}$/;
/**
 * Kept in lower case, because `isPaid` lower-cases a status before looking it up here.
 */
const paidWords = new Set(['paid', 'disposed', 'settled', 'cleared', 'success']);

/**
 * `raw_metadata` wins when both are present. The empty object lets callers read any raw field
 * without checking first.
 */
function rawOf(item: JsonObject): JsonObject {
  if (isRecord(item.raw_metadata)) return item.raw_metadata;
  if (isRecord(item.raw)) return item.raw;
  return {};
}

function isPaid(item: JsonObject): boolean {
  const raw = rawOf(item);
  // One paid word in any of these fields is enough. That is why `recordSettlement` need only set
  // `item.status`: a raw status that still says pending does not undo it.
  return [raw.challanStatus, raw.status, raw.payment_status, item.status].some(
    (value) =>
      value !== undefined && value !== null && paidWords.has(String(value).trim().toLowerCase()),
  );
}

function isCourt(item: JsonObject): boolean {
  const raw = rawOf(item);
  const flags = [raw.courtChallan, raw.court_challan, item.court_challan];
  // Strings are compared without regard to case, other values by strict type, so 'TRUE' and true
  // both count as yes, but 2 counts as neither yes nor no.
  const says = (value: unknown, words: unknown[]) =>
    words.includes(typeof value === 'string' ? value.toLowerCase() : value);
  // A clear "no" is tested first and beats a "yes" in another field: `courtChallan: false` with
  // `court_challan: 1` is not a court case.
  if (flags.some((value) => says(value, [false, 'false', 0, '0']))) return false;
  if (flags.some((value) => says(value, [true, 'true', 1, '1']))) return true;
  // Reached when no flag gave a clear answer; the wording of the stage and status then decides.
  const stage = String(raw.court_stage ?? '').toLowerCase();
  const status = String(raw.challanStatus ?? raw.status ?? item.status ?? '').toLowerCase();
  return (
    stage.includes('court') ||
    stage.includes('virtual') ||
    /^(yes|true|1)$/i.test(String(raw.sent_to_virtual_court ?? '')) ||
    status.includes('court')
  );
}

const numberKeys = ['challanNo', 'challan_no', 'challan_number', 'challanNumber'] as const;

/** The challan number the app shows; null for a citation the gateway gave no number. */
function numberOf(item: JsonObject): string | null {
  const raw = rawOf(item);
  // The order is the priority: the item's own identifier first, then the raw number fields, with
  // the raw id as the last resort.
  const candidates = [
    item.item_identifier,
    ...numberKeys.map((key) => raw[key]),
    item.challan_number,
    raw.id,
  ];
  for (const value of candidates) {
    // Must come before `String(value)`, which would turn null into the text "null" and pass it off
    // as a number.
    if (value === undefined || value === null) continue;
    const text = String(value).trim();
    if (text !== '') return text;
  }
  return null;
}

/** What names a citation in a quote, as the app sends it; null when it has no number. */
function identifierOf(item: JsonObject): string | null {
  const identifier = item.item_identifier;
  // The identifier is returned untrimmed, unlike in `numberOf`, because quotes compare it exactly
  // with the text sent. An empty one falls through to the number.
  if (identifier !== undefined && identifier !== null && String(identifier) !== '') {
    return String(identifier);
  }
  return numberOf(item);
}

function amountOf(item: JsonObject): number {
  const raw = rawOf(item);
  const candidates = [
    item.due_amount,
    item.amount,
    raw.amount,
    raw.fine_amount,
    raw.fineAmount,
    raw.challan_amount,
    raw.challanAmount,
    raw.penalty,
    raw.total_amount,
    raw.due_amount,
  ];
  const amounts = candidates.map(numberOrNull).filter((value): value is number => value !== null);
  // The first amount above zero wins, so a `due_amount` of 0 beside a raw `amount` of 500 gives
  // 500. With none above zero the first number found stands, and with no number at all the amount
  // is 0.
  return amounts.find((value) => value > 0) ?? amounts[0] ?? 0;
}

function normaliseRegistration(value: unknown): string | null {
  // " qn05 mx 2020 " becomes "QN05MX2020". Text made only of spaces becomes '', which the caller
  // has to check apart from null.
  return typeof value === 'string' ? value.trim().toUpperCase().replace(/\s+/g, '') : null;
}

/**
 * Two citations of 500 and 250, one of them for court, with fees of 250 per court case and 25 per
 * challan and a `gst_rate` of 0.18, give 750 + 250 + 50 + 9 = 1059.
 */
function quoteBreakdown(state: StandInState, items: JsonObject[]): EchallanQuote['breakdown'] {
  const settings = state.seed.echallan;
  const statutory = roundMoney(items.reduce((sum, item) => sum + amountOf(item), 0));
  const courtCount = items.filter(isCourt).length;
  const courtFee = courtCount * settings.court_legal_fee_per_case;
  const convenience = items.length * settings.convenience_fee_per_challan;
  // The tax is taken on the convenience fee alone, not on the fines or the court fee.
  const gst = roundMoney(convenience * settings.gst_rate);
  return {
    statutory_amount: statutory,
    court_legal_fee: courtFee,
    court_challan_count: courtCount,
    convenience_fee: convenience,
    gst_amount: gst,
    total_payable: roundMoney(statutory + courtFee + convenience + gst),
  };
}

function trackingIdFor(id: number): string {
  const now = new Date();
  // Year and month are taken in UTC, and months count from 0, hence the + 1: id 1001 in May 2024
  // gives "ZV-2405-1001".
  const yymm = `${String(now.getUTCFullYear()).slice(2)}${String(now.getUTCMonth() + 1).padStart(2, '0')}`;
  return `ZV-${yymm}-${id}`;
}

/** The citations of a vehicle as they stand now (paid ones included). */
function liveItems(state: StandInState, rcNumber: string): JsonObject[] | undefined {
  const vehicles = state.seed.echallan.vehicles;
  // Returns the stored array itself, not a copy: `recordSettlement` marks citations paid through
  // it. A vehicle with no entry gives undefined, so each caller picks its own fallback.
  return Object.hasOwn(vehicles, rcNumber) ? vehicles[rcNumber]?.items : undefined;
}

/** Whether every citation of the quote is still pending now. */
function isStillPending(state: StandInState, quote: EchallanQuote): boolean {
  const pending = (liveItems(state, quote.rcNumber) ?? []).filter((item) => !isPaid(item));
  // One settled citation makes the whole quote stale, since its total covers them all. An empty
  // selection would pass here, but the quote route refuses to make one.
  return quote.selectedItems.every((id) => pending.some((item) => identifierOf(item) === id));
}

/**
 * The first two are given at checkout, before a new order is opened. The last is for verification,
 * when a payment exists but settles nothing, so it points the citizen to support.
 */
const quoteRefusals = {
  settled: 'These challans have already been paid with this quote.',
  notPending: 'These challans are no longer pending. Please search again.',
  paidElsewhere:
    'These challans are no longer pending, so this payment was not applied to them. Please contact support with your payment ID.',
};

/**
 * Shared by a new order and a repeated checkout, so the app gets the same fields in both cases.
 */
function checkoutAnswer(state: StandInState, order: EchallanOrder) {
  return {
    status: 'success',
    message: 'Payment session created.',
    data: {
      razorpay_order_id: order.orderId,
      key_id: state.seed.echallan.payment_key_id,
      amount_paise: order.amountPaise,
      currency: 'INR',
      quote_uuid: order.quoteUuid,
    },
  };
}

/** Whether `orderId` names an e-challan checkout that is not paid yet. */
export function isUnpaidEchallanOrder(state: StandInState, orderId: string): boolean {
  // The strict comparison matters: an unknown order gives undefined, which is not null, and so
  // counts as not unpaid.
  return state.orders.get(orderId)?.applicationId === null;
}

function signedInUserId(state: StandInState, token: string | null): number | null {
  // A token that belongs to no user is treated like no token, so the quote is priced as a guest's
  // instead of being refused.
  return token === null ? null : (state.userForToken(token)?.id ?? null);
}

export function registerEchallanRoutes(
  app: FastifyInstance,
  state: StandInState,
  paymentKeySecret: string,
): void {
  app.post('/api/v1/addons/vehicle-echallan/inquire', async (request, reply) => {
    const rcNumber = normaliseRegistration(bodyObject(request).rc_number);
    if (rcNumber === null || rcNumber === '') {
      return sendValidationError(reply, {
        rc_number: ['Please enter a vehicle registration number.'],
      });
    }
    // The message never repeats what was sent: it could be anything, of any length.
    if (!registrationPattern.test(rcNumber)) {
      return sendValidationError(reply, {
        rc_number: ['This is not a valid vehicle registration number.'],
      });
    }
    const vehicles = state.seed.echallan.vehicles;
    const vehicle = Object.hasOwn(vehicles, rcNumber) ? vehicles[rcNumber] : undefined;
    // A copy keeps the saved inquiry and its answer as they were at search time, while the live
    // items may be marked paid later.
    const items = vehicle === undefined ? [] : deepCopy(vehicle.items);
    const uuid = state.newUuid();
    // Saved even when no vehicle was found. Such an inquiry has no items, so a quote made from it
    // is refused as not pending.
    state.inquiries.set(uuid, { uuid, rcNumber, items });
    // Paid citations stay in the list and in the first count: three items with one paid read "3
    // challan(s) found, 2 pending."
    const pending = items.filter((item) => !isPaid(item)).length;
    return {
      status: 'success',
      message:
        items.length === 0
          ? `Great news! No pending traffic police or court challans found for vehicle ${rcNumber}.`
          : `${items.length} challan(s) found, ${pending} pending.`,
      inquiry_uuid: uuid,
      rc_number: rcNumber,
      vehicle: vehicle?.vehicle ?? { rc_number: rcNumber },
      items,
    };
  });

  app.post('/api/v1/addons/vehicle-echallan/quote', async (request, reply) => {
    const body = bodyObject(request);
    const inquiry =
      typeof body.inquiry_uuid === 'string' ? state.inquiries.get(body.inquiry_uuid) : undefined;
    if (inquiry === undefined) {
      return reply
        .code(404)
        .send({ status: 'error', message: 'This inquiry has expired. Please search again.' });
    }
    const selected = body.selected_items;
    // The length has to be checked on its own, because `every` is true for an empty array.
    if (
      !Array.isArray(selected) ||
      selected.length === 0 ||
      !selected.every((entry) => typeof entry === 'string')
    ) {
      return sendValidationError(reply, {
        selected_items: ['Please select at least one challan to proceed.'],
      });
    }
    // Sending the same identifier twice counts once, so neither the fine nor the fee per challan
    // doubles.
    const wanted = new Set(selected);
    // Priced against the citations as they stand now, not the inquiry's copy: a citation
    // settled since the search can't be paid twice from a saved result.
    const live = liveItems(state, inquiry.rcNumber) ?? inquiry.items;
    const pending = live.filter((item) => !isPaid(item));
    // A citation the gateway lists twice under one identifier is priced once.
    const chosen: JsonObject[] = [];
    // `find` takes the first pending entry for an identifier; if a second listing carries a
    // different amount, that amount is not used.
    for (const id of wanted) {
      const item = pending.find((entry) => identifierOf(entry) === id);
      if (item !== undefined) chosen.push(item);
    }
    // One identifier that is not pending refuses the whole selection, so a citizen is not given a
    // price for less than was asked. Past this check, `chosen` holds one item for each wanted
    // identifier.
    const unknown = [...wanted].filter((id) => !pending.some((item) => identifierOf(item) === id));
    if (unknown.length > 0) {
      return sendValidationError(reply, {
        selected_items: [
          `${unknown.length === 1 ? 'A selected challan is' : `${unknown.length} selected challans are`} not pending for ${inquiry.rcNumber}.`,
        ],
      });
    }
    // A quote starts with no order and no settlement: checkout fills in `openOrderId`, and
    // verification `settledBy`. A null `userId` means that the first citizen to check out becomes
    // its owner.
    const quote: EchallanQuote = {
      uuid: state.newUuid(),
      inquiryUuid: inquiry.uuid,
      rcNumber: inquiry.rcNumber,
      selectedItems: [...wanted],
      userId: signedInUserId(state, bearerToken(request)),
      openOrderId: null,
      settledBy: null,
      breakdown: quoteBreakdown(state, chosen),
    };
    state.quotes.set(quote.uuid, quote);
    return {
      status: 'success',
      message: 'Fee quote calculated.',
      quote_uuid: quote.uuid,
      rc_number: quote.rcNumber,
      selected_items: quote.selectedItems,
      breakdown: quote.breakdown,
    };
  });

  app.post('/api/v1/addons/checkout', async (request, reply) => {
    const user = requireUser(request, reply, state, 'Please sign in to pay.');
    if (user === null) return reply;
    const body = bodyObject(request);
    const found =
      typeof body.quote_uuid === 'string' ? state.quotes.get(body.quote_uuid) : undefined;
    // Another citizen's quote is no quote of this one's.
    const quote = found?.userId === null || found?.userId === user.id ? found : undefined;
    // An unknown quote and another citizen's quote end here alike, with the same message.
    if (quote === undefined) {
      return reply.code(404).send({
        status: 'error',
        message: 'This quote has expired. Please calculate the fee again.',
      });
    }
    // The field may be left out; a value other than 'razorpay' is refused before any order is
    // made.
    if (body.payment_gateway !== undefined && body.payment_gateway !== 'razorpay') {
      return sendValidationError(reply, {
        payment_gateway: ['Only the Razorpay gateway is supported.'],
      });
    }
    // Tested before the citations, which this quote's own settlement has marked paid; the other
    // way round, the citizen would be told to search again.
    if (quote.settledBy !== null)
      return reply.code(422).send({ status: 'error', message: quoteRefusals.settled });
    if (!isStillPending(state, quote))
      return reply.code(422).send({ status: 'error', message: quoteRefusals.notPending });
    // A second checkout while the first is still open answers that same order: a new one
    // would let the citizen pay twice for one quote.
    const open = quote.openOrderId === null ? undefined : state.orders.get(quote.openOrderId);
    if (open !== undefined && open.applicationId === null) return checkoutAnswer(state, open);
    // The order takes its amount from the stored quote, not from the request. Rounding is needed
    // because decimals are inexact: 1.15 * 100 gives 114.99999999999999, which must become 115
    // paise.
    const order: EchallanOrder = {
      orderId: `order_${state.newUuid().replace(/-/g, '').slice(0, 14)}`,
      quoteUuid: quote.uuid,
      userId: user.id,
      amountPaise: Math.round(quote.breakdown.total_payable * 100),
      applicationId: null,
      gatewayPaymentId: null,
    };
    state.orders.set(order.orderId, order);
    // Ties a guest's quote to this citizen; from now on a checkout by anyone else gets the 404
    // above.
    quote.userId = user.id;
    quote.openOrderId = order.orderId;
    return checkoutAnswer(state, order);
  });

  app.post('/api/v1/addons/verify-payment', async (request, reply) => {
    const user = requireUser(request, reply, state, 'Please sign in to verify the payment.');
    if (user === null) return reply;
    const body = bodyObject(request);
    const orderId = trimmedText(body.razorpay_order_id);
    const order = orderId === null ? undefined : state.orders.get(orderId);
    // Another citizen's order is answered like an unknown one, before anything of the payment is
    // looked at.
    if (order === undefined || order.userId !== user.id) {
      return reply.code(404).send({ status: 'error', message: 'Payment order not found.' });
    }
    const paymentId = trimmedText(body.razorpay_payment_id);
    const signature = trimmedText(body.razorpay_signature);
    if (paymentId === null || signature === null) {
      return reply.code(422).send({
        status: 'error',
        message: 'Payment verification pending. Please contact support with your payment ID.',
      });
    }
    // Takes the payment recorded on this order by an earlier verification, or null the first time.
    // Nothing is settled unless the result is null.
    const refusal = gatewayRefusal(
      paymentKeySecret,
      state.gatewayPayments,
      { orderId: order.orderId, paymentId, signature },
      order.gatewayPaymentId,
    );
    if (refusal !== null) return reply.code(400).send({ status: 'error', message: refusal });
    // The `!` relies on checkout, which stores an order only for a quote it has just found in
    // `state.quotes`.
    const quote = state.quotes.get(order.quoteUuid)!;
    // Only the order that settled the quote is answered again; any other payment for it, or
    // for citations settled since through another quote, settles nothing.
    if (order.applicationId === null && (quote.settledBy !== null || !isStillPending(state, quote)))
      return reply.code(422).send({ status: 'error', message: quoteRefusals.paidElsewhere });
    // No `await` stands between the check above and the marking of the citations, so no other
    // request can run in between. Adding one would let two payments for the same citations both
    // pass.
    quote.settledBy = order.orderId;
    order.gatewayPaymentId = paymentId;
    state.gatewayPayments.set(paymentId, order.orderId);
    // `??=` calls `recordSettlement` only while there is no application yet, so a repeated
    // verification keeps the first id and adds no second record.
    order.applicationId ??= recordSettlement(state, user.id, quote, paymentId);
    const record = state.applications.find((entry) => entry.id === order.applicationId);
    return {
      status: 'success',
      message: 'Payment verified. Your settlement is recorded under Submitted Applications.',
      data: {
        application_id: order.applicationId,
        tracking_id: record?.tracking_id ?? null,
        amount: quote.breakdown.total_payable,
        razorpay_payment_id: paymentId,
      },
    };
  });
}

/** Records a paid settlement among the citizen's applications and marks its challans paid. */
function recordSettlement(
  state: StandInState,
  userId: number,
  quote: EchallanQuote,
  paymentId: string,
): number {
  const id = state.takeApplicationId();
  const createdAt = nowIso();
  // The upload route relies on this shape: it finds the application by `id` and `user_id`, and
  // adds to the `documents` and `timelines` lists begun here.
  state.applications.push({
    id,
    user_id: userId,
    tracking_id: trackingIdFor(id),
    service_id: 107,
    service: { id: 107, name: 'Vehicle E-Challan Settlement' },
    type: 'addon',
    status: 'processing',
    payment_status: 'paid',
    total_fee: quote.breakdown.total_payable,
    created_at: createdAt,
    form_data: {
      service_name: 'Vehicle E-Challan',
      vehicle_number: quote.rcNumber,
      settlement_uuid: quote.uuid,
      selected_challans: quote.selectedItems,
      breakdown: quote.breakdown,
      razorpay_payment_id: paymentId,
    },
    documents: [],
    timelines: [
      {
        status: 'submitted',
        comment: 'Payment collected through Razorpay.',
        created_at: createdAt,
      },
    ],
  });
  // Goes over the live items, not the inquiry's copy, and marks each entry with a chosen
  // identifier. If a citation listed twice were marked once, its other entry would keep it pending
  // and payable again.
  for (const item of liveItems(state, quote.rcNumber) ?? []) {
    const identifier = identifierOf(item);
    if (identifier !== null && quote.selectedItems.includes(identifier)) item.status = 'Paid';
  }
  return id;
}

import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { failureTextOf, isApiProblem } from '@/core/ApiAnswer';
import { navigate, usePageScope } from '@/core/navigation';
import { normaliseRegistration } from '@/models/ChallanItem';
import { subscribeToBackButton } from '@/platform/backButton';
import { authProviderKey } from '@/providers/AuthProvider';
import { read, useHolder } from '@/providers/registry';
import { serviceProviderKey } from '@/providers/ServiceProvider';
import { challanFailureText } from '@/services/api/challan';
import {
  useHeldSettlement,
  type HeldSettlement,
  type SettlementResult,
} from '@/services/challanSettlement';
import {
  useChallanGateway,
  useChallanInquiry,
  useChallanQuote,
  useConfirmSettlement,
  useStartChallanPayment,
} from '@/services/queries/challan';
import { savedVehicleInquiries, type SavedVehicleInquiry } from '@/services/savedVehicleInquiries';

import {
  showGatewayErrorDialog,
  showNoChallansDialog,
  showOfflineDialog,
  showReceiptDialog,
} from './ChallanDialogs';
import { checkoutOptionsFor, orderOf, savedResult, snack } from './challanFlow';
import { challanNotices } from './challanLook';
import { challanReducer, initialChallanState, type ChallanAction, type Step } from './challanState';

const ECHALLAN_SLUG = 'vehicle-echallan';

/** The signed-in citizen's id (`AuthProvider.citizenId`), read now; a guest has none. */
function currentCitizen(): string | undefined {
  const auth = read(authProviderKey);
  return auth.isAuthenticated ? (auth.citizenId ?? '') : undefined;
}

/** The add-on check after the first frame: an empty list is fetched once before deciding. */
function useAddonCheck(close: () => void): void {
  useEffect(() => {
    let cancelled = false;
    const frame = requestAnimationFrame(() => {
      void (async () => {
        const provider = read(serviceProviderKey);
        if (provider.activeAddons.length === 0) await provider.fetchActiveAddons();
        if (cancelled || provider.isAddonActive(ECHALLAN_SLUG)) return;
        await showOfflineDialog();
        if (!cancelled) close();
      })();
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
    };
  }, [close]);
}

/** The citizen's saved searches, read once the screen is up (a guest keeps none). */
function useSavedInquiries(owner: string | undefined) {
  const [saved, setSaved] = useState<{
    readonly owner: string;
    readonly list: readonly SavedVehicleInquiry[];
  }>();
  useEffect(() => {
    if (owner === undefined) return;
    let latest = true;
    void savedVehicleInquiries.load(owner).then((list) => {
      if (latest) setSaved({ owner, list });
    });
    return () => {
      latest = false;
    };
  }, [owner]);
  const setList = useCallback(
    (list: readonly SavedVehicleInquiry[]) => owner !== undefined && setSaved({ owner, list }),
    [owner],
  );
  // Another citizen's list is never drawn, not even for the moment before theirs is read.
  return [owner !== undefined && saved?.owner === owner ? saved.list : [], setList] as const;
}

/**
 * The e-challan screen's state machine: the search, the selection, the quote, the payment and
 * its check, and the searches kept on the device. Server work goes through the e-challan
 * mutations, whose follow-ups run only while the screen is shown.
 */
export function useChallanFlow() {
  const scope = usePageScope();
  const auth = useHolder(authProviderKey);
  const signedIn = auth.isAuthenticated;
  const citizen = signedIn ? (auth.citizenId ?? '') : undefined;
  const [state, rawDispatch] = useReducer(challanReducer, initialChallanState);
  // What the handlers read: every change goes through `dispatch`, which keeps it ahead of the
  // drawn state, so a handler sees its own change at once.
  const stateRef = useRef(state);
  const dispatch = useCallback((action: ChallanAction) => {
    stateRef.current = challanReducer(stateRef.current, action);
    rawDispatch(action);
  }, []);
  const [text, setText] = useState('');
  const [saved, setSaved] = useSavedInquiries(citizen);
  const held = useHeldSettlement(citizen, state.rcNumber);
  const close = useCallback(() => scope.close(), [scope]);
  useAddonCheck(close);

  const inquiry = useChallanInquiry();
  const quoting = useChallanQuote();
  const starting = useStartChallanPayment();
  const gateway = useChallanGateway();
  const confirming = useConfirmSettlement();

  const verifying = state.busy === 'verification';
  // Back is held while a paid answer is being checked; otherwise the shell or the navigator
  // decides (the system back closes the screen on every step).
  useEffect(() => {
    if (!verifying) return;
    return subscribeToBackButton(() => true);
  }, [verifying]);

  const search = (typed: string) => {
    const rcNumber = normaliseRegistration(typed);
    if (rcNumber === '') {
      snack('Please enter a vehicle registration number');
      return;
    }
    dispatch({ type: 'busy', busy: 'inquiry' });
    const { moves } = stateRef.current;
    inquiry.mutate(rcNumber, {
      onError: (error) => {
        dispatch({ type: 'idle', moves });
        showGatewayErrorDialog(
          isApiProblem(error) ? challanFailureText(error, 'inquire') : error.message,
        );
      },
      onSuccess: async (found) => {
        dispatch({ type: 'idle', moves });
        if (found.items.length === 0) {
          showNoChallansDialog(rcNumber, found.message);
          return;
        }
        const owner = currentCitizen();
        if (owner !== undefined) {
          setSaved(
            await savedVehicleInquiries.save(owner, found.items, found.inquiryUuid, rcNumber),
          );
        }
        const { inquiryUuid, items } = found;
        dispatch({ type: 'showResult', rcNumber, inquiryUuid, items });
      },
    });
  };

  const proceed = () => {
    const { selected, inquiryUuid } = stateRef.current;
    if (selected.length === 0) {
      snack('Please select at least one challan to proceed.');
      return;
    }
    if (inquiryUuid === undefined || inquiryUuid === '') {
      snack('Session expired. Please search again.');
      dispatch({ type: 'goTo', step: 0 });
      return;
    }
    dispatch({ type: 'busy', busy: 'quote' });
    const { moves } = stateRef.current;
    // Dropped when the citizen has moved on meanwhile.
    const stillAsked = () => stateRef.current.moves === moves;
    quoting.mutate(
      { inquiryUuid, selected },
      {
        onSuccess: (quote) => {
          if (stillAsked()) dispatch({ type: 'quoted', quote, moves });
        },
        onError: (error) => {
          if (!stillAsked()) return;
          dispatch({ type: 'idle', moves });
          const message = isApiProblem(error) ? challanFailureText(error, 'quote') : error.message;
          snack(message, challanNotices.failure);
        },
      },
    );
  };

  const settled = (settlement: HeldSettlement, result: SettlementResult) => {
    dispatch({ type: 'idle', moves: stateRef.current.moves });
    if (result.kind !== 'verified') {
      // A refusal has ended the hold: "Pay" opens a new checkout.
      snack(result.message, challanNotices.verification);
      return;
    }
    dispatch({ type: 'settled', identifiers: settlement.identifiers });
    // The payer's saved search shows the settlement; another citizen signed in meanwhile sees
    // their own list, untouched.
    if (currentCitizen() === settlement.citizen) {
      void savedVehicleInquiries.load(settlement.citizen).then((list) => {
        if (currentCitizen() === settlement.citizen) setSaved(list);
      });
    }
    void showReceiptDialog({
      rcNumber: settlement.rcNumber,
      count: settlement.identifiers.length,
      total: settlement.total,
      paymentId: settlement.answer.paymentId ?? undefined,
    }).then((choice) => {
      if (choice === 'applications') scope.replace('Tracking');
      else scope.close();
    });
  };

  const confirmHeld = (settlement: HeldSettlement) => {
    dispatch({ type: 'busy', busy: 'verification' });
    confirming.mutate(settlement, { onSuccess: (result) => settled(settlement, result) });
  };

  /** "Pay": a new checkout, or, while a paid answer waits for its check, that check again. */
  const pay = () => {
    const { quote, rcNumber, selected } = stateRef.current;
    if (quote === undefined || rcNumber === undefined) return;
    // A guest signs in first: nothing is held for, shown to or sent for anyone but the citizen.
    const payer = currentCitizen();
    if (payer === undefined) {
      snack('Please sign in to pay.');
      void navigate('Login');
      return;
    }
    dispatch({ type: 'busy', busy: 'checkout' });
    const { moves } = stateRef.current;
    const stillAsked = () => stateRef.current.moves === moves;
    starting.mutate(
      { citizen: payer, rcNumber, quoteUuid: quote.quoteUuid },
      {
        onError: (error) => {
          if (!stillAsked()) return;
          dispatch({ type: 'idle', moves });
          snack(
            isApiProblem(error)
              ? challanFailureText(error, 'checkout')
              : failureTextOf(error, 'Payment checkout initiation failed. Please try again.'),
            challanNotices.failure,
          );
        },
        onSuccess: (started) => {
          if (!stillAsked()) return;
          // Also after a reload: the citizen's held answer is checked again, and no checkout opens.
          if (started.kind === 'held') {
            confirmHeld(started.held);
            return;
          }
          dispatch({ type: 'idle', moves });
          const order = orderOf(started.order, quote);
          if ('fault' in order) {
            snack(`Payment initiation error: ${order.fault}`, challanNotices.failure);
            return;
          }
          gateway.mutate(
            {
              options: checkoutOptionsFor(rcNumber, order, read(authProviderKey).userEmail),
              paidFor: {
                citizen: payer,
                rcNumber,
                identifiers: [...selected],
                orderId: order.orderId,
                total: quote.breakdown.totalAsSent,
              },
              onPaid: () => dispatch({ type: 'busy', busy: 'verification' }),
            },
            {
              onSuccess: (paid) => {
                if (paid.kind === 'checked') {
                  settled(paid.settlement, paid.result);
                  return;
                }
                const { outcome } = paid;
                if (outcome.kind === 'wallet') {
                  snack(`External Wallet Selected: ${outcome.name}`);
                  return;
                }
                snack(
                  `Payment Cancelled or Failed: ${outcome.message || 'Transaction not completed'}`,
                  challanNotices.gateway,
                );
              },
            },
          );
        },
      },
    );
  };

  const goBack = () => {
    const { step } = stateRef.current;
    if (step === 0) scope.close();
    else dispatch({ type: 'goTo', step: (step - 1) as Step });
  };

  const openSaved = (record: SavedVehicleInquiry) => {
    const shown = savedResult(record);
    setText(shown.rcNumber);
    dispatch(shown);
  };

  return {
    state,
    dispatch,
    text,
    setText,
    saved,
    signedIn,
    held,
    verifying,
    showsBackArrow: state.step > 0 || scope.showsBackArrow(),
    search: () => search(text),
    refreshSaved: (rcNumber: string) => {
      setText(rcNumber);
      search(rcNumber);
    },
    openSaved,
    removeSaved: (rcNumber: string) => {
      if (citizen === undefined) return;
      void savedVehicleInquiries.remove(citizen, rcNumber).then(setSaved);
    },
    clearSaved: () => {
      setSaved([]);
      void savedVehicleInquiries.clear();
    },
    proceed,
    pay,
    goBack,
    backToSelection: () => dispatch({ type: 'goTo', step: 1 }),
  };
}

export type ChallanFlow = ReturnType<typeof useChallanFlow>;

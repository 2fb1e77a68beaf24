import { useEffect, useReducer } from 'react';

import { usePageScope } from '@/core/navigation';
import { useFlowSignal } from '@/widgets/useFlowSignal';
import { useConfirmPayment, useStartPayment } from '@/services/queries/payments';

import { initialPayment, paymentReducer } from './paymentReducer';
import { runPayment, type PaymentPageProps } from './paymentRun';

const _START_REFUSED = 'Unable to initiate payment.';

/**
 * The payment screen's state machine. The checkout opens by itself once the screen is up;
 * the screen closes with true after a verified payment. While a run is under way the pay
 * button waits: a second initiation would make the first payment fail verification.
 */
export function usePayment(props: PaymentPageProps) {
  const scope = usePageScope();
  const [state, dispatch] = useReducer(paymentReducer, initialPayment);
  const { mutateAsync: start } = useStartPayment();
  const { mutateAsync: confirm } = useConfirmPayment();
  // Aborted when the screen goes: what is left of a run then stays unseen.
  const showingSignal = useFlowSignal();

  const pay = () => {
    void runPayment({
      props,
      signal: showingSignal(),
      start: (serviceRequestId) => start({ serviceRequestId, refusedText: _START_REFUSED }),
      confirm,
      setBusy: (busy) => dispatch({ type: busy ? 'runStarted' : 'runEnded' }),
      close: (paid) => scope.close(paid),
    });
  };

  useEffect(() => {
    // After the first frame, so the screen is up behind the checkout.
    const frame = requestAnimationFrame(pay);
    return () => cancelAnimationFrame(frame);
    // Once per screen: later payments start from the button.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { busy: state.busy, pay, leave: () => scope.close(false) };
}

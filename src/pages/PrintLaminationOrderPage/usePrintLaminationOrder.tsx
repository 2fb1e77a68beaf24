import React, { useCallback, useEffect, useReducer, useRef } from 'react';

import { showDialog } from '@/core/dialogs';
import { usePageScope } from '@/core/navigation';
import { showSnackBar } from '@/core/snackBars';
import { failureTextOf, isApiProblem } from '@/core/ApiAnswer';
import { PrintConfig } from '@/models/PrintConfig';
import type { ServiceModel } from '@/models/ServiceModel';
import { debugLog } from '@/platform/debugLog';
import { pickFile } from '@/platform/filePicker';
import { authProviderKey } from '@/providers/AuthProvider';
import { read } from '@/providers/registry';
import { orderFailureText } from '@/services/api/cardPrinting';
import { usePlaceCardOrder, usePrintConfig } from '@/services/queries/cardPrinting';
import { fixedColors } from '@/theme/colors';

import { orderErrors, orderParts, priceOf } from './orderForm';
import { initialOrderState, orderReducer, selectedPreset, type FileSlot } from './orderState';
import { OrderSuccessDialog } from './OrderSuccessDialog';

const NO_FRONT_FILE = 'Please upload the front side photo or document PDF to proceed.';
const _documentKinds = ['jpg', 'jpeg', 'png', 'pdf'];
const _imageKinds = ['jpg', 'jpeg', 'png'];

const failureNotice = (message: string) =>
  showSnackBar(message, { color: fixedColors.noticeFailure, durationMs: 4000 });

/**
 * The card order's state machine: the form on its reducer, the server's settings (which may
 * change the price), the file picks and the order's sending.
 */
export function usePrintLaminationOrder(service: ServiceModel | undefined) {
  const [state, dispatch] = useReducer(orderReducer, undefined, () =>
    initialOrderState(
      PrintConfig.ofService(service?.requirements),
      read(authProviderKey).userName ?? undefined,
    ),
  );
  // Set at the first press, so that a second press before the screen redraws sends nothing.
  const sending = useRef(false);
  const scope = usePageScope();
  const serverConfig = usePrintConfig();
  const placing = usePlaceCardOrder();

  useEffect(() => {
    if (serverConfig.data) dispatch({ type: 'serverConfig', config: serverConfig.data });
  }, [serverConfig.data]);

  const pick = useCallback(async (slot: FileSlot, allowPdf: boolean) => {
    try {
      const file = await pickFile(allowPdf ? _documentKinds : _imageKinds);
      if (file !== null) dispatch({ type: 'setFile', slot, file });
    } catch (error) {
      // The choice made before stays.
      debugLog('File picker failed: ', error);
    }
  }, []);

  const submit = () => {
    if (sending.current) return;
    const errors = orderErrors(state.fields, state.submissionMode);
    dispatch({ type: 'setErrors', errors });
    if (Object.keys(errors).length > 0) return;
    if (state.submissionMode === 'upload' && state.files.front === undefined) {
      failureNotice(NO_FRONT_FILE);
      return;
    }
    sending.current = true;
    placing.mutate(orderParts(state), {
      onSettled: () => {
        sending.current = false;
      },
      onError: (error) => {
        const words = isApiProblem(error) ? orderFailureText(error) : failureTextOf(error, '');
        failureNotice(`Order submission failed: ${words}`);
      },
      onSuccess: async (placed) => {
        await showDialog({
          dismissible: false,
          testID: 'order-success',
          content: (
            <OrderSuccessDialog orderNumber={placed.orderNumber} trackingId={placed.trackingId} />
          ),
        });
        // The order is among the citizen's orders now: the list takes this screen's place.
        scope.replace('Tracking');
      },
    });
  };

  return {
    state,
    dispatch,
    preset: selectedPreset(state),
    price: priceOf(state),
    /** The order is out and has not been answered yet. */
    sending: placing.isPending,
    // No order goes out before the server's settings have answered or failed: they may
    // change the price.
    waitingForConfig: serverConfig.isFetching,
    // A failed load is shown until the next one starts.
    configFailed: serverConfig.isError && !serverConfig.isFetching,
    retryConfig: () => void serverConfig.refetch(),
    pick: (slot: FileSlot, allowPdf: boolean) => void pick(slot, allowPdf),
    submit,
    showsBackArrow: scope.showsBackArrow(),
  };
}

export type PrintLaminationOrder = ReturnType<typeof usePrintLaminationOrder>;

import React, { useCallback, useMemo, useReducer, useState } from 'react';

import { usePageScope } from '@/core/navigation';
import { showSnackBar } from '@/core/snackBars';
import type { ServiceModel } from '@/models/ServiceModel';
import { languageProviderKey } from '@/providers/LanguageProvider';
import { useFlowSignal } from '@/widgets/useFlowSignal';
import { useHolder } from '@/providers/registry';
import { useAppTheme } from '@/providers/useAppTheme';
import { useConfirmPayment, useStartPayment } from '@/services/queries/payments';
import { useSubmitApplication } from '@/services/queries/submissions';

import type { Translate, WizardScope } from './stepBody';
import { checkStep } from './stepValidation';
import { submitApplication, type SubmissionRequests } from './submitApplication';
import {
  answersLocked,
  initialWizardState,
  wizardReducer,
  type WizardAction,
  type WizardState,
} from './wizardState';

/** The wizard's state as the actions leave it, ahead of React's next render. */
class LatestWizardState {
  private _state: WizardState;
  constructor(service: ServiceModel) {
    this._state = initialWizardState(service);
  }
  apply(action: WizardAction): void {
    this._state = wizardReducer(this._state, action);
  }
  readonly read = (): WizardState => this._state;
}

const _ERROR_SNACK = { durationMs: 4000 };

/** The back end's side of the submission, through the app's mutations. */
function useSubmissionRequests(): SubmissionRequests {
  const { mutateAsync: send } = useSubmitApplication();
  const { mutateAsync: start } = useStartPayment();
  const { mutateAsync: confirm } = useConfirmPayment();
  return useMemo(
    () => ({
      send,
      start: (serviceRequestId, refusedText) => start({ serviceRequestId, refusedText }),
      confirm,
    }),
    [send, start, confirm],
  );
}

/**
 * The application wizard's state machine: its reducer, the step on screen, the checks that
 * move between steps, and the submission with its payment.
 */
export function useApplicationWizard(service: ServiceModel) {
  const theme = useAppTheme();
  const language = useHolder(languageProviderKey);
  const scope = usePageScope();
  const requests = useSubmissionRequests();
  const [state, reactDispatch] = useReducer(wizardReducer, service, initialWizardState);
  // A copy the same actions keep current at once, so that the step check and the submission
  // read the latest answers between an action and the next render, and after each await.
  const [tracker] = useState(() => new LatestWizardState(service));
  const dispatch = useCallback<React.Dispatch<WizardAction>>(
    (action) => {
      tracker.apply(action);
      reactDispatch(action);
    },
    [tracker],
  );
  const latest = tracker.read;
  // Aborted when the wizard goes: a submission's later steps then show nothing.
  const showingSignal = useFlowSignal();

  const dark = theme.brightness === 'dark';
  const palette = theme.colors;
  const translate = useCallback<Translate>(
    (key, fallback) => language.translate(key, fallback),
    [language],
  );
  const wizard = useMemo<WizardScope>(
    () => ({ service, state, dispatch, translate, dark, palette }),
    [service, state, dispatch, translate, dark, palette],
  );

  const count = service.steps.length;
  const index = Math.min(state.currentStep, count - 1);
  const step = service.steps[index];

  /** Checks the step on screen, keeps the texts it copied, and tells the first problem. */
  const passesCheck = (): boolean => {
    const result = checkStep(service, step, latest());
    dispatch({ type: 'commitValues', values: result.copied });
    if (!result.message) return true;
    showSnackBar(result.message, { ..._ERROR_SNACK, color: palette.noticeFailure });
    return false;
  };

  const next = () => {
    if (index >= count - 1) return;
    if (passesCheck()) dispatch({ type: 'next' });
  };

  // Once the application exists, the arrow leaves rather than walking back to answers that
  // can no longer change; the fee can be paid later from tracking.
  const leaveOrBack = () => {
    if (index === 0 || latest().serviceRequestId !== null) scope.close();
    else dispatch({ type: 'back' });
  };

  const back = () => {
    if (latest().serviceRequestId === null) dispatch({ type: 'back' });
  };

  const submit = () => {
    if (latest().isSubmitting) return;
    // A last step that is not the review is checked too: nothing is sent with a required
    // answer missing. Once the application exists the button only pays for it.
    if (!answersLocked(latest()) && step.type !== 'review' && !passesCheck()) return;
    void submitApplication({
      service,
      getState: latest,
      dispatch,
      requests,
      translate,
      signal: showingSignal(),
      close: () => scope.close(),
    });
  };

  return {
    state,
    wizard,
    translate,
    index,
    count,
    step,
    // The review has nothing to change; any other step is held as it was sent.
    locked: answersLocked(state) && step.type !== 'review',
    next,
    back,
    leaveOrBack,
    submit,
  };
}

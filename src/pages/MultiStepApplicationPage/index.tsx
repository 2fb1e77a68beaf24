import React, { useCallback, useMemo, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { sharedApiClient } from '@/core/ApiClient';
import { heldPaymentText, useHeldPayment } from '@/core/heldPayments';
import { usePageScope, useMountedRef } from '@/core/navigation';
import { useIsMobile } from '@/core/Responsive';
import type { RouteProps } from '@/core/routes';
import { useAppTheme } from '@/providers/useAppTheme';
import type { ServiceModel } from '@/models/ServiceModel';
import { authProviderKey } from '@/providers/AuthProvider';
import { languageProviderKey } from '@/providers/LanguageProvider';
import { read, useHolder } from '@/providers/registry';
import { serviceProviderKey } from '@/providers/ServiceProvider';
import { NotFoundScreen } from '@/widgets/NotFoundScreen';
import { ScreenBar } from '@/widgets/ScreenBar';
import { showSnackBar } from '@/core/snackBars';

import { EmptyStep } from './EmptyStep';
import { NavBar } from './NavBar';
import type { Translate, WizardScope } from './stepBody';
import { stepBodyFor } from './stepBodies';
import { StepIndicator } from './StepIndicator';
import { checkStep } from './stepValidation';
import { submitApplication } from './submitApplication';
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
const _MAX_WIDTH = 900;

/** The second line of the bar: "Step 2 of 4: Upload Documents". */
function stepCaption(translate: Translate, step: number, count: number, title: string) {
  return `${translate('step', 'Step')} ${step} ${translate('of', 'of')} ${count}: ${title}`;
}

/** The application of a catalogue service, opened by the service's id. */
export function MultiStepApplicationPage({
  serviceId,
}: RouteProps<'MultiStepApplication'>): React.JSX.Element {
  const [service] = useState(() => read(serviceProviderKey).serviceById(serviceId));
  if (service === undefined) return <NotFoundScreen message="Service not found." />;
  return <ApplicationWizard service={service} />;
}

/** Applying for one service: its server-defined steps, one at a time, then the submission. */
export function ApplicationWizard({ service }: { service: ServiceModel }): React.JSX.Element {
  if (service.steps.length === 0) return <NoStepsPage service={service} />;
  return <WizardPage service={service} />;
}

/** A service the server sent without steps has nothing to fill in; say so plainly. */
function NoStepsPage({ service }: { service: ServiceModel }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="application-page"
    >
      <ScreenBar title={service.name} />
      <EmptyStep
        message="This service has no application steps yet. Please try again later."
        palette={theme.colors}
      />
    </View>
  );
}

function WizardPage({ service }: { service: ServiceModel }): React.JSX.Element {
  const theme = useAppTheme();
  const language = useHolder(languageProviderKey);
  const scope = usePageScope();
  const mounted = useMountedRef();
  const isMobile = useIsMobile();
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

  const onNext = () => {
    if (index >= count - 1) return;
    if (passesCheck()) dispatch({ type: 'next' });
  };

  /** Checks the step on screen, keeps the texts it copied, and tells the first problem. */
  const passesCheck = (): boolean => {
    const result = checkStep(service, step, latest());
    dispatch({ type: 'commitValues', values: result.copied });
    if (!result.message) return true;
    showSnackBar(result.message, { ..._ERROR_SNACK, color: palette.noticeFailure });
    return false;
  };

  // Once the application exists, the arrow leaves rather than walking back to answers that
  // can no longer change; the fee can be paid later from tracking.
  const onBack = () => {
    if (index === 0 || latest().serviceRequestId !== null) scope.close();
    else dispatch({ type: 'back' });
  };
  const citizen = useHolder(authProviderKey).citizenId ?? '';
  const held = useHeldPayment(citizen, state.serviceRequestId);
  // The review has nothing to change; any other step is held as it was sent.
  const locked = answersLocked(state) && step.type !== 'review';

  const onSubmit = () => {
    if (latest().isSubmitting) return;
    // A last step that is not the review is checked too: nothing is sent with a required
    // answer missing. Once the application exists the button only pays for it.
    if (!answersLocked(latest()) && step.type !== 'review' && !passesCheck()) return;
    void submitApplication({
      service,
      getState: latest,
      dispatch,
      apiClient: sharedApiClient(),
      translate,
      isMounted: () => mounted.current,
      close: () => scope.close(),
    });
  };

  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="application-page"
    >
      <ScreenBar
        title={service.name}
        subtitle={stepCaption(translate, index + 1, count, step.title)}
        onBack={onBack}
        backTestID="wizard-back"
      />
      <View style={[styles.divider, { backgroundColor: theme.colors.outline }]} />
      <View style={[styles.body, !isMobile && styles.wide]}>
        <StepIndicator
          step={index + 1}
          count={count}
          title={step.title}
          palette={palette}
          ink={theme.colors.onSurface}
        />
        <View
          style={[styles.step, locked && styles.locked]}
          // The answers are sent: the step shows them but takes no touch (the reducer refuses
          // their changes too), as the review shows them.
          pointerEvents={locked ? 'none' : 'auto'}
          accessibilityState={{ disabled: locked }}
          aria-disabled={locked}
          testID={`wizard-step-${index + 1}`}
        >
          {React.createElement(stepBodyFor(step), { ...wizard, step })}
        </View>
        <NavBar
          step={index + 1}
          count={count}
          totalFee={service.totalFee}
          applicationFee={state.serviceRequestId !== null ? (state.applicationFee ?? 0) : null}
          heldNotice={held !== undefined ? heldPaymentText(held) : null}
          busy={state.isSubmitting}
          statusText={state.statusText}
          translate={translate}
          palette={palette}
          border={theme.colors.outline}
          onNext={onNext}
          onBack={() => {
            if (latest().serviceRequestId === null) dispatch({ type: 'back' });
          }}
          onSubmit={onSubmit}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  divider: { height: 1 },
  body: { flex: 1, width: '100%', alignSelf: 'center' },
  wide: { maxWidth: _MAX_WIDTH },
  step: { flex: 1 },
  locked: { opacity: 0.6 },
});

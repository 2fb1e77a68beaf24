/*
 * Lays out the page on which a user applies for one service. A service with steps gets the wizard,
 * whose state and actions all come from one hook; this page passes them on to the bar, the step
 * indicator, the current step's body and the buttons. The hook's index counts from zero, while the
 * numbers shown count from one. Once the answers are sent, the step stays visible but locked, and
 * the buttons turn to payment.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useIsMobile } from '@/core/Responsive';
import { useAppTheme } from '@/providers/useAppTheme';
import type { ServiceModel } from '@/models/ServiceModel';
import { ScreenBar } from '@/widgets/ScreenBar';
import { useHeldPaymentNotice } from '@/pages/paymentConfirmation';

import { EmptyStep } from './EmptyStep';
import { NavBar } from './NavBar';
import type { Translate } from './stepBody';
import { stepBodyFor } from './stepBodies';
import { StepIndicator } from './StepIndicator';
import { useApplicationWizard } from './useApplicationWizard';

/**
 * Applied only when the screen is not mobile; the body is then centred at this width at most.
 */
const _MAX_WIDTH = 900;

/** The second line of the bar: "Step 2 of 4: Upload Documents". */
function stepCaption(translate: Translate, step: number, count: number, title: string) {
  return `${translate('step', 'Step')} ${step} ${translate('of', 'of')} ${count}: ${title}`;
}

/** Applying for one service: its server-defined steps, one at a time, then the submission. */
export function ApplicationWizard({ service }: { service: ServiceModel }): React.JSX.Element {
  // The choice is made between two components because hooks can't be called conditionally: this
  // way the wizard hook inside WizardPage doesn't run for an empty step list, where there would be
  // no current step to read a title from.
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
  const isMobile = useIsMobile();
  // Steps, answers and navigation share this one source, so the caption, the indicator and the
  // buttons agree about the current step within a render.
  const flow = useApplicationWizard(service);
  const { state, wizard, translate, index, count, step, locked } = flow;
  const palette = theme.colors;
  const heldNotice = useHeldPaymentNotice(state.serviceRequestId);

  // The body component is picked from the step at run time, and `step` follows the spread so that
  // it wins over a `step` in `wizard`. For the buttons, a null `applicationFee` means that no
  // application exists yet, while a number means it does. An application whose fee is unknown
  // therefore passes 0 and not null: with null, NavBar would offer "Submit & Pay" again and reopen
  // the way back.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="application-page"
    >
      <ScreenBar
        title={service.name}
        subtitle={stepCaption(translate, index + 1, count, step.title)}
        onBack={flow.leaveOrBack}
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
          heldNotice={heldNotice}
          busy={state.isSubmitting}
          statusText={state.statusText}
          translate={translate}
          palette={palette}
          border={theme.colors.outline}
          onNext={flow.next}
          onBack={flow.back}
          onSubmit={flow.submit}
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

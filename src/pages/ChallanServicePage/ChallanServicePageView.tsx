/*
 * Puts the screen together from the flow object: the header on top and, below it, either a loader
 * or the current step. The flow's state decides everything shown here, and the steps send their
 * actions back through the flow's functions. Only the entrance animation keeps state of its own.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { centred } from '@/theme/layout';
import { type TextRoles } from '@/theme/typography';

import { ChallanHeader } from './ChallanHeader';
import { challanLook, useChallanLook } from './challanLook';
import { selectionHasCourt, type Busy, type Step } from './challanState';
import { InputStep } from './InputStep';
import { PaymentStep } from './PaymentStep';
import { SelectionStep } from './SelectionStep';
import type { ChallanFlow } from './useChallanFlow';

/**
 * Keyed by Busy, so a new busy kind won't compile until it has a text. The last two share one
 * wording, so the loader reads the same when checkout passes into verification.
 */
const LOADER_TEXT: Record<Busy, string> = {
  inquiry: 'Contacting Transport Gateway…',
  quote: 'Calculating Fees & Quote…',
  checkout: 'Processing Payment…',
  verification: 'Processing Payment…',
};

/** The step's view slides in from the right and fades in whenever the step changes. */
function StepView({ step, children }: { step: Step; children: React.ReactNode }) {
  const styles = useThemedStyles(makeStyles);
  // Created once and kept across renders; a new value on each render would cut the running
  // animation off from the view.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The previous run left the value at 1, so without this reset a new step would appear with no
    // movement.
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: 280,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    animation.start();
    // Stops a run still in progress when the step changes or the view goes away.
    return () => animation.stop();
  }, [progress, step]);
  const [width, setWidth] = useState(0);
  // The offset is 4% of the measured width: at 400 wide it goes from 16 to 0. Until the first
  // layout the width is 0 and the view only fades.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [width * 0.04, 0] });
  return (
    <Animated.View
      style={[styles.flex, { opacity: progress, transform: [{ translateX }] }]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID={`challan-step-view-${step + 1}`}
    >
      {children}
    </Animated.View>
  );
}

function StepBody({ flow }: { flow: ChallanFlow }): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const c = useChallanLook();
  const { state } = flow;
  // Checked before the step, so running work hides whichever step is open.
  if (state.busy !== undefined) {
    return (
      <View style={styles.loader} testID="challan-loader">
        <ActivityIndicator size="large" color={c.brand} />
        <Text style={styles.loaderText}>{LOADER_TEXT[state.busy]}</Text>
      </View>
    );
  }
  if (state.step === 0) {
    return <InputStep flow={flow} />;
  }
  // The payment step can't be drawn without a quote, so a missing one falls back to the selection.
  // This check also lets the code below use state.quote as defined.
  if (state.step === 1 || state.quote === undefined) {
    return <SelectionStep state={state} dispatch={flow.dispatch} onProceed={flow.proceed} />;
  }
  return (
    <PaymentStep
      quote={state.quote}
      rcNumber={state.rcNumber ?? ''}
      count={state.selected.length}
      courtSelected={selectionHasCourt(state)}
      held={flow.held}
      onBack={flow.backToSelection}
      onPay={flow.pay}
    />
  );
}

/** Draws the e-challan screen's steps; it stays light whatever the theme. */
export function ChallanServicePageView({
  title,
  flow,
}: {
  title: string;
  flow: ChallanFlow;
}): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const { state } = flow;
  // While busy, the body is drawn outside StepView. StepView is therefore mounted afresh when the
  // work ends, and the entrance plays even if the step is the same. Anything a step must remember
  // has to live in the flow.
  const body = <StepBody flow={flow} />;
  return (
    <View style={styles.page} testID="challan-page">
      <ChallanHeader
        title={title}
        step={state.step}
        onBack={flow.showsBackArrow ? flow.goBack : undefined}
        backDisabled={flow.verifying}
      />
      {state.busy !== undefined ? body : <StepView step={state.step}>{body}</StepView>}
    </View>
  );
}

const makeStyles = (roles: ColorRoles, t: TextRoles) => {
  const c = challanLook(roles);
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: c.background },
    flex: { flex: 1 },
    loader: { flex: 1, ...centred, gap: 16 },
    loaderText: { ...t.bodyLarge, color: c.body },
  });
};

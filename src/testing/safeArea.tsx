import React from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

/**
 * A phone's window for a `SafeAreaProvider`'s `initialMetrics`, so what reads the safe area
 * draws in a test: 400 by 800 points with no insets unless given (a status bar's `top`).
 */
function phoneMetrics(insets: Partial<Metrics['insets']> = {}, width = 400): Metrics {
  return {
    frame: { x: 0, y: 0, width, height: 800 },
    insets: { top: 0, left: 0, right: 0, bottom: 0, ...insets },
  };
}

/** What it holds drawn in that phone's safe area, with the top inset and width a test gives. */
export function InPhoneSafeArea(props: {
  children: React.ReactNode;
  width?: number;
  top?: number;
}): React.JSX.Element {
  return (
    <SafeAreaProvider initialMetrics={phoneMetrics({ top: props.top ?? 0 }, props.width)}>
      {props.children}
    </SafeAreaProvider>
  );
}

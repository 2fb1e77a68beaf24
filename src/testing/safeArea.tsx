import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * A phone's safe area for a test: a window 800 high and 400 wide unless told, with no insets
 * but the top one a test gives (a status bar to keep clear of).
 */
export function InPhoneSafeArea(props: {
  children: React.ReactNode;
  width?: number;
  top?: number;
}): React.JSX.Element {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: props.width ?? 400, height: 800 },
        insets: { top: props.top ?? 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      {props.children}
    </SafeAreaProvider>
  );
}

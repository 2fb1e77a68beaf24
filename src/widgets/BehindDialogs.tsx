import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLocked } from '@/core/appLock';
import { openDialogsNow, subscribeToDialogs, type OpenDialog } from '@/core/dialogs';

/** The dialog drawn in front now: the newest open one, or the newest over the lock while locked. */
export function useDialogInFront(): {
  dialogs: readonly OpenDialog[];
  top: OpenDialog | undefined;
} {
  const dialogs = useSyncExternalStore(subscribeToDialogs, openDialogsNow, openDialogsNow);
  const locked = useAppLocked();
  const drawn = locked ? dialogs.filter((dialog) => dialog.options.overLock) : dialogs;
  return { dialogs, top: drawn[drawn.length - 1] };
}

/**
 * What a drawn dialog covers: while one is in front, what lies behind it takes no touch, no
 * focus and is out of the screen reader's reach (`inert` on the web), as under a modal window.
 */
export function BehindDialogs({ children }: { children: React.ReactNode }): React.JSX.Element {
  const covered = useDialogInFront().top !== undefined;
  const inert = { inert: covered } as object;
  return (
    <View
      style={behindStyles.fill}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}
      {...inert}
    >
      {children}
    </View>
  );
}

const behindStyles = StyleSheet.create({ fill: { flex: 1 } });

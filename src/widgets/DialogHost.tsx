import React, { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  closeDialog,
  DialogCloseContext,
  type DialogActionStyle,
  type DialogClose,
  type OpenDialog,
} from '@/core/dialogs';
import { subscribeToBackButton } from '@/platform/backButton';
import { OverlayLayer } from '@/platform/overlayLayer';
import { ThemeScope } from '@/providers/ThemeScope';
import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { centred } from '@/theme/layout';
import type { TextRoles } from '@/theme/typography';

import { useDialogInFront } from './BehindDialogs';
import { ButtonFrame } from './ui/ButtonFrame';

/**
 * The one host of the app's dialogs, mounted at the root above the screens: it draws the newest
 * open dialog (`core/dialogs.ts` keeps them). Every open dialog stays mounted; those not drawn
 * (under a newer one, or under the lock) are laid out of the screen, out of touch, focus and
 * the screen reader's reach, and keep what was typed into them and the work they started. A
 * modal window would not do: it draws above the lock, and taking it away unmounts its content.
 */

export function DialogHost(): React.JSX.Element | null {
  const { dialogs, top } = useDialogInFront();
  useBackClosesDialog(top);
  if (dialogs.length === 0) return null;
  return (
    <OverlayLayer>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {dialogs.map((dialog) =>
          dialog.options.brightness === undefined ? (
            <DialogView key={dialog.id} dialog={dialog} drawn={dialog === top} />
          ) : (
            <ThemeScope key={dialog.id} brightness={dialog.options.brightness}>
              <DialogView dialog={dialog} drawn={dialog === top} />
            </ThemeScope>
          ),
        )}
      </View>
    </OverlayLayer>
  );
}

/** The back button answers the dialog in front, as a tap outside it does, and goes no further. */
function useBackClosesDialog(top: OpenDialog | undefined): void {
  useEffect(() => {
    if (!top) return undefined;
    // Subscribed anew for each dialog in front, so it is asked before the screens' listeners.
    return subscribeToBackButton(() => {
      if (top.options.dismissible ?? true) closeDialog(top.id, undefined);
      return true;
    });
  }, [top]);
}

function DialogView({ dialog, drawn }: { dialog: OpenDialog; drawn: boolean }): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const { options } = dialog;
  const dismissible = options.dismissible ?? true;
  const close = useCallback<DialogClose<unknown>>(
    (value) => closeDialog(dialog.id, value),
    [dialog.id],
  );
  const dismiss = () => {
    if (dismissible) close(undefined);
  };
  const testID = options.testID ?? 'dialog';
  const actions = options.actions ?? [];

  return (
    <View
      style={[StyleSheet.absoluteFill, !drawn && styles.undrawn]}
      importantForAccessibility={drawn ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!drawn}
    >
      <View style={styles.centre}>
        <Pressable
          testID={`${testID}-barrier`}
          accessibilityLabel="Dismiss"
          accessible={dismissible}
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={dismiss}
        />
        <View
          testID={testID}
          accessibilityViewIsModal
          style={[styles.card, options.containerStyle]}
        >
          {options.title ? (
            <Text testID={`${testID}-title`} accessibilityRole="header" style={styles.title}>
              {options.title}
            </Text>
          ) : null}
          {options.message ? (
            <Text testID={`${testID}-message`} style={styles.message}>
              {options.message}
            </Text>
          ) : null}
          {options.content ? (
            <DialogCloseContext.Provider value={close}>
              {options.content}
            </DialogCloseContext.Provider>
          ) : null}
          {actions.length > 0 ? (
            <View style={styles.actions}>
              {actions.map((action, index) => (
                <ButtonFrame
                  key={`${index}-${action.label}`}
                  label={action.label}
                  variant="text"
                  size="compact"
                  color={action.color ?? styles[actionStyles[action.style ?? 'default']].color}
                  testID={action.testID ?? `${testID}-action-${index}`}
                  onPress={() => close(action.value)}
                />
              ))}
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Maps an action's style to the name of a text style below. The satisfies clause makes the
 * compiler reject a missing action style, while the literal types let the name index the
 * stylesheet.
 */
const actionStyles = {
  default: 'defaultAction',
  cancel: 'cancelAction',
  destructive: 'destructiveAction',
} as const satisfies Record<DialogActionStyle, string>;

const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    undrawn: { display: 'none' },
    centre: { flex: 1, ...centred, padding: 24 },
    barrier: { backgroundColor: c.scrim },
    card: {
      backgroundColor: c.surface,
      width: '100%',
      maxWidth: 420,
      borderRadius: 20,
      padding: 24,
      elevation: 6,
      shadowColor: c.shadow,
      shadowOpacity: 0.2,
      shadowRadius: 12,
      shadowOffset: { width: 0, height: 4 },
    },
    title: { ...t.titleLarge, color: c.onSurface, marginBottom: 12 },
    message: { ...t.paragraph, color: c.onSurfaceBody },
    actions: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      flexWrap: 'wrap',
      marginTop: 20,
      gap: 8,
    },
    defaultAction: { color: c.accent },
    cancelAction: { color: c.onSurfaceMuted },
    destructiveAction: { color: c.danger },
  });

import React, { useCallback, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocked } from '@/core/appLock';
import {
  closeDialog,
  DialogCloseContext,
  openDialogsNow,
  subscribeToDialogs,
  type DialogActionStyle,
  type DialogClose,
  type OpenDialog,
} from '@/core/dialogs';
import { interFamily, modalBarrierColor, overlayColors } from '@/core/LumoraTheme';
import { useAppTheme } from '@/providers/useAppTheme';

import { AppModal } from './AppModal';

/**
 * The one host of the app's dialogs, mounted at the root: it draws the newest open dialog
 * (`core/dialogs.ts` keeps them).
 */

export function DialogHost(): React.JSX.Element | null {
  const dialogs = useSyncExternalStore(subscribeToDialogs, openDialogsNow, openDialogsNow);
  const locked = useAppLocked();
  const drawn = locked ? dialogs.filter((dialog) => dialog.options.overLock) : dialogs;
  const top = drawn[drawn.length - 1];
  if (!top) return null;
  return <DialogView key={top.id} dialog={top} />;
}

function DialogView({ dialog }: { dialog: OpenDialog }): React.JSX.Element {
  const theme = useAppTheme();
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
  const colors = theme.colorScheme;
  const actionColor: Record<DialogActionStyle, string> = {
    default: colors.primary,
    cancel: colors.onSurfaceVariant,
    destructive: colors.error,
  };

  return (
    <AppModal transparent animationType="fade" onRequestClose={dismiss} overLock={options.overLock}>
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
          style={[styles.card, theme.dialog.container, options.containerStyle]}
        >
          {options.title ? (
            <Text
              testID={`${testID}-title`}
              accessibilityRole="header"
              style={[styles.title, { color: colors.onSurface }]}
            >
              {options.title}
            </Text>
          ) : null}
          {options.message ? (
            <Text
              testID={`${testID}-message`}
              style={[styles.message, { color: colors.onSurfaceVariant }]}
            >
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
                <Pressable
                  key={`${index}-${action.label}`}
                  testID={action.testID ?? `${testID}-action-${index}`}
                  accessibilityRole="button"
                  onPress={() => close(action.value)}
                  style={({ pressed }) => [styles.action, pressed && styles.pressed]}
                >
                  <Text
                    style={[
                      styles.actionLabel,
                      { color: action.color ?? actionColor[action.style ?? 'default'] },
                    ]}
                  >
                    {action.label}
                  </Text>
                </Pressable>
              ))}
            </View>
          ) : null}
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  barrier: { backgroundColor: modalBarrierColor },
  card: {
    width: '100%',
    maxWidth: 420,
    borderRadius: 20,
    padding: 24,
    elevation: 6,
    shadowColor: overlayColors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  title: { fontFamily: interFamily(700), fontSize: 18, marginBottom: 12 },
  message: { fontFamily: interFamily(400), fontSize: 14, lineHeight: 20 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    marginTop: 20,
    gap: 8,
  },
  action: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 20 },
  pressed: { opacity: 0.6 },
  actionLabel: { fontFamily: interFamily(600), fontSize: 14 },
});

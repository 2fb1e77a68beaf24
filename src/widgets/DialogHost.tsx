import React, { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppLocked } from '@/core/appLock';
import { interFamily, modalBarrierColor, overlayColors } from '@/core/LumoraTheme';
import { useAppTheme } from '@/core/useAppTheme';

import { AppModal } from './AppModal';

/*
 * Dialogs drawn by the app itself: the platform's alert does nothing in a browser, and a
 * dialog here must look the same on every target. Code asks with `showDialog` and awaits the
 * answer; the one `DialogHost` mounted at the root draws the newest open dialog. A dialog
 * opened over another hides it until it closes. While the app is locked only the lock's own
 * dialog is drawn: the others wait, unanswered, for the unlock, and so does one opened then.
 */

export type DialogActionStyle = 'default' | 'cancel' | 'destructive';

export interface DialogAction<T> {
  readonly label: string;
  readonly value: T;
  readonly style?: DialogActionStyle;
  /** A colour of the action's own (a green "Proceed"), in place of its style's. */
  readonly color?: string;
  readonly testID?: string;
}

export type DialogClose<T> = (value?: T) => void;

export interface DialogOptions<T> {
  readonly title?: string;
  readonly message?: string;
  /** Drawn below the message. Content can close its dialog through `useDialogClose`. */
  readonly content?: React.ReactNode;
  readonly actions?: readonly DialogAction<T>[];
  /** Whether a tap outside (or the system back) closes the dialog without a value. Default true. */
  readonly dismissible?: boolean;
  /** Replaces the themed card's look (a dialog that keeps its own colours). */
  readonly containerStyle?: StyleProp<ViewStyle>;
  /** Drawn while the app is locked: the lock's own question, and nothing else. */
  readonly overLock?: boolean;
  readonly testID?: string;
}

interface OpenDialog {
  readonly id: number;
  readonly options: DialogOptions<unknown>;
  readonly resolve: (value: unknown) => void;
}

let openDialogs: readonly OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly OpenDialog[]): void {
  openDialogs = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function snapshot(): readonly OpenDialog[] {
  return openDialogs;
}

/**
 * Opens a dialog; resolves with the value of the tapped action, or undefined when it was
 * dismissed. The dialog is gone from the screen by the time the promise settles.
 */
export function showDialog<T>(options: DialogOptions<T>): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const entry: OpenDialog = {
      id: nextId++,
      options: options as DialogOptions<unknown>,
      resolve: resolve as (value: unknown) => void,
    };
    publish([...openDialogs, entry]);
  });
}

function closeDialog(id: number, value: unknown): void {
  const entry = openDialogs.find((dialog) => dialog.id === id);
  if (!entry) return;
  publish(openDialogs.filter((dialog) => dialog.id !== id));
  entry.resolve(value);
}

/** Closes every open dialog without a value (a replaced screen stack, tests). */
export function dismissAllDialogs(): void {
  const closing = openDialogs;
  publish([]);
  closing.forEach((dialog) => dialog.resolve(undefined));
}

const DialogCloseContext = createContext<DialogClose<unknown>>(() => undefined);

/** For a dialog's content: closes the dialog it is shown in with the given value. */
export function useDialogClose<T>(): DialogClose<T> {
  return useContext(DialogCloseContext) as DialogClose<T>;
}

export function DialogHost(): React.JSX.Element | null {
  const dialogs = useSyncExternalStore(subscribe, snapshot, snapshot);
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

import { createContext, useContext } from 'react';
import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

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

export interface OpenDialog {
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

export function subscribeToDialogs(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function openDialogsNow(): readonly OpenDialog[] {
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

export function closeDialog(id: number, value: unknown): void {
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

export const DialogCloseContext = createContext<DialogClose<unknown>>(() => undefined);

/** For a dialog's content: closes the dialog it is shown in with the given value. */
export function useDialogClose<T>(): DialogClose<T> {
  return useContext(DialogCloseContext) as DialogClose<T>;
}

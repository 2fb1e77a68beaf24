import { createContext, useContext } from 'react';
import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { published } from './published';

/*
 * Dialogs drawn by the app itself: the platform's alert does nothing in a browser, and a
 * dialog here must look the same on every target. Code asks with `showDialog` and awaits the
 * answer; the one `DialogHost` mounted at the root draws the newest open dialog. A dialog
 * opened over another hides it until it closes. While the app is locked only the lock's own
 * dialog is drawn: the others wait, unanswered, for the unlock, and so does one opened then.
 * A hidden dialog stays mounted, so what was typed into it and the work it started survive.
 *
 * A dialog opened by a screen belongs to that screen's route: when the route leaves the stack
 * its dialogs close without a value, rather than coming back over whatever screen took its
 * place. A dialog opened while no screen is up belongs to nobody and stays until it is closed.
 */

export type DialogActionStyle = 'default' | 'cancel' | 'destructive';

interface DialogAction<T> {
  readonly label: string;
  readonly value: T;
  readonly style?: DialogActionStyle;
  /** A colour of the action's own (a green "Proceed"), in place of its style's. */
  readonly color?: string;
  readonly testID?: string;
}

export type DialogClose<T> = (value?: T) => void;

interface DialogOptions<T> {
  readonly title?: string;
  readonly message?: string;
  /** Drawn below the message. Content can close its dialog through `useDialogClose`. */
  readonly content?: React.ReactNode;
  readonly actions?: readonly DialogAction<T>[];
  /** Whether a tap outside (or the system back) closes the dialog without a value. Default true. */
  readonly dismissible?: boolean;
  /** Replaces the themed card's look (a sheet's shape). */
  readonly containerStyle?: StyleProp<ViewStyle>;
  /** Draws the dialog in one brightness whatever the theme (a sheet that stays light). */
  readonly brightness?: 'light' | 'dark';
  /** Drawn while the app is locked: the lock's own question, and nothing else. */
  readonly overLock?: boolean;
  readonly testID?: string;
}

export interface OpenDialog {
  readonly id: number;
  readonly options: DialogOptions<unknown>;
  readonly resolve: (value: unknown) => void;
  /** The key of the route whose screen opened it; none for a dialog outside any screen. */
  readonly owner?: string;
}

/** Answers the route a dialog opened now belongs to (the navigation sets it). */
type DialogOwnerLookup = (options: DialogOptions<unknown>) => string | undefined;

let ownerOfNewDialog: DialogOwnerLookup = () => undefined;

export function setDialogOwnerLookup(lookup: DialogOwnerLookup): void {
  ownerOfNewDialog = lookup;
}

const dialogs = published<readonly OpenDialog[]>([]);
let nextId = 1;
const publish = dialogs.set;

export const subscribeToDialogs = dialogs.subscribe;

export function openDialogsNow(): readonly OpenDialog[] {
  return dialogs.now();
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
      owner: ownerOfNewDialog(options as DialogOptions<unknown>),
    };
    publish([...dialogs.now(), entry]);
  });
}

export function closeDialog(id: number, value: unknown): void {
  const entry = dialogs.now().find((dialog) => dialog.id === id);
  if (!entry) return;
  publish(dialogs.now().filter((dialog) => dialog.id !== id));
  entry.resolve(value);
}

/**
 * Closes without a value every dialog whose route is no longer on the stack (given the keys of
 * the routes that are); dialogs of no route stay.
 */
export function dismissDialogsOfRoutesLeft(present: ReadonlySet<string>): void {
  const closing = dialogs
    .now()
    .filter((dialog) => dialog.owner !== undefined && !present.has(dialog.owner));
  if (closing.length === 0) return;
  publish(dialogs.now().filter((dialog) => !closing.includes(dialog)));
  closing.forEach((dialog) => dialog.resolve(undefined));
}

/** Closes every open dialog without a value (tests). */
export function dismissAllDialogs(): void {
  const closing = dialogs.now();
  publish([]);
  closing.forEach((dialog) => dialog.resolve(undefined));
}

export const DialogCloseContext = createContext<DialogClose<unknown>>(() => undefined);

/** For a dialog's content: closes the dialog it is shown in with the given value. */
export function useDialogClose<T>(): DialogClose<T> {
  return useContext(DialogCloseContext) as DialogClose<T>;
}

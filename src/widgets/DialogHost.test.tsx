/*
 * Runs the real dialog store and host together: a test opens a dialog, acts on what is drawn, then
 * checks the promise that showDialog returned. Back presses go through a fake listener list, and
 * the lock is switched directly. The first group covers answers, dismissal, stacking and theme;
 * the second covers what the lock hides, keeps and gives back. Dialogs that aren't drawn stay
 * mounted, so many checks turn on the difference between hidden and gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { setAppLocked } from '@/core/appLock';
import { LumoraTheme } from '@/theme/LumoraTheme';
import { freshThemeInEveryTest } from '@/testing/freshTheme';
import { clearOverlaysAfterEachTest } from '@/testing/overlays';
import { memoryStore } from '@/testing/memoryStore';
import { resetHoldersForTests } from '@/providers/registry';

import { dismissAllDialogs, showDialog, useDialogClose } from '@/core/dialogs';
import { DialogHost } from './DialogHost';

// The back button's listeners, newest first, as the platform asks them.
const backListeners: (() => boolean)[] = [];
jest.mock('@/platform/backButton', () => ({
  subscribeToBackButton: (listener: () => boolean) => {
    // The newest goes to the front. The host subscribes anew whenever the dialog in front changes,
    // which puts its listener ahead of those already there.
    backListeners.unshift(listener);
    return () => backListeners.splice(backListeners.indexOf(listener), 1);
  },
}));
/** Presses back: whether a listener dealt with it. */
function pressBack(): boolean {
  let dealt = false;
  act(() => {
    // some() stops at the first listener that returns true, so those behind it aren't asked.
    dealt = backListeners.some((listener) => listener());
  });
  return dealt;
}

const actions = [
  { label: 'Cancel', value: 'cancel', style: 'cancel' },
  { label: 'Delete', value: 'delete', style: 'destructive' },
] as const;

/**
 * The answer is handed back unawaited, since it settles only when the dialog closes. act() runs
 * its callback at once, so the promise is set before the return and the host has already drawn the
 * dialog.
 */
function open<T>(options: Parameters<typeof showDialog<T>>[0]): Promise<T | undefined> {
  let answer!: Promise<T | undefined>;
  act(() => {
    answer = showDialog<T>(options);
  });
  return answer;
}

// The barrier sits outside the modal card, so the accessibility tree leaves it out.
const barrier = () => screen.getByTestId('dialog-barrier', { includeHiddenElements: true });

freshThemeInEveryTest();
clearOverlaysAfterEachTest();

describe('DialogHost', () => {
  it('shows nothing until a dialog is opened', () => {
    render(<DialogHost />);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it.each([
    ['Cancel', 'cancel'],
    ['Delete', 'delete'],
  ])('resolves with the value of the tapped action (%s) and closes', async (label, value) => {
    render(<DialogHost />);
    const answer = open({ title: 'Remove file?', message: 'It cannot be undone.', actions });
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('Remove file?');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent('It cannot be undone.');
    // The barrier has no button role, so just the two actions are found. Their ids come from their
    // place in the list: Cancel is 0 and Delete is 1.
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => button.props.testID)).toEqual([
      'dialog-action-0',
      'dialog-action-1',
    ]);

    fireEvent.press(screen.getByText(label));

    await expect(answer).resolves.toBe(value);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  // The ways to dismiss are functions because the barrier exists only once the dialog is open.
  it.each([
    ['a tap outside', () => fireEvent.press(barrier())],
    ['the back button', () => pressBack()],
  ])('gives undefined when %s dismisses it', async (_how, dismiss) => {
    render(<DialogHost />);
    const answer = open({ title: 'Anything', actions });
    dismiss();
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('stays open on a tap outside or the back button when it is not dismissible', async () => {
    render(<DialogHost />);
    const answer = open({ title: 'Must choose', actions, dismissible: false });
    fireEvent.press(barrier());
    // The press is the dialog's all the same: the screen under it does not go back.
    expect(pressBack()).toBe(true);
    expect(screen.getByTestId('dialog')).toBeTruthy();
    // An action closes the dialog whatever dismissible says; that option holds back only the
    // barrier and the back button.
    fireEvent.press(screen.getByText('Cancel'));
    await expect(answer).resolves.toBe('cancel');
  });

  it('lets its content close it with a value', async () => {
    // The content gets its close function from the context that the host wraps around it, so it
    // must be drawn inside a dialog.
    function Choice() {
      const close = useDialogClose<number>();
      return (
        <Pressable accessibilityRole="button" onPress={() => close(42)}>
          <Text>Pick 42</Text>
        </Pressable>
      );
    }
    render(<DialogHost />);
    const answer = open<number>({ content: <Choice />, testID: 'custom' });
    expect(screen.getByTestId('custom')).toBeTruthy();
    fireEvent.press(screen.getByText('Pick 42'));
    await expect(answer).resolves.toBe(42);
  });

  it('shows the newest dialog and brings the earlier one back when it closes', async () => {
    render(<DialogHost />);
    const first = open({ title: 'First', actions: [{ label: 'OK', value: 1 }] });
    const second = open({ title: 'Second', actions: [{ label: 'OK', value: 2 }] });
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('Second');

    // Both dialogs are mounted and both have an OK, but queries pass over hidden elements, so this
    // finds the one in front.
    fireEvent.press(screen.getByText('OK'));
    await expect(second).resolves.toBe(2);
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('First');

    fireEvent.press(screen.getByText('OK'));
    await expect(first).resolves.toBe(1);
  });

  it('keeps what was typed into a dialog hidden under a newer one', async () => {
    render(<DialogHost />);
    void open({ content: <NameForm />, testID: 'form' });
    fireEvent.changeText(screen.getByTestId('name'), 'Asha Menon');
    const second = open({ title: 'Second', actions: [{ label: 'OK', value: 2 }] });
    // Hidden, not unmounted: the text lives in the form's own state and would be lost if the host
    // dropped the dialog from the tree.
    expect(screen.queryByTestId('name')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    await expect(second).resolves.toBe(2);
    expect(screen.getByTestId('name')).toHaveProp('value', 'Asha Menon');
  });

  it('dismissAllDialogs settles every open dialog with undefined', async () => {
    render(<DialogHost />);
    const first = open({ title: 'First' });
    const second = open({ title: 'Second' });
    act(() => dismissAllDialogs());
    // Neither dialog has an action, and Promise.all waits for both, so one left open would keep
    // this from resolving.
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('takes its card colour and corner radius from the theme', async () => {
    // The mode has to be in the store before the holders are reset and the host is drawn, as the
    // load that follows picks it up.
    memoryStore.values.set('app_theme_mode', 'dark');
    resetHoldersForTests();
    render(<DialogHost />);
    void open({ title: 'Dark' });
    await act(async () => {}); // the stored theme mode loads
    expect(screen.getByTestId('dialog')).toHaveStyle({
      backgroundColor: LumoraTheme.darkTheme.dialog.container.backgroundColor,
      borderRadius: 20,
    });
  });
});

/** A dialog's form with state of its own, and work that closes the dialog when it is done. */
const work = { finish: () => undefined as void };
function NameForm(): React.JSX.Element {
  const close = useDialogClose<string>();
  const [name, setName] = useState('');
  // Without a dependency list this runs after every render, so finish closes over the latest name.
  // With an empty list it would still answer "" after "Asha Menon" was typed.
  useEffect(() => {
    work.finish = () => close(name);
  });
  return <TextInput testID="name" value={name} onChangeText={setName} />;
}

describe('DialogHost while the app is locked', () => {
  // The lock is shared by the whole module and would stay on for the next test.
  afterEach(() => act(() => setAppLocked(false)));

  /** Whether the answer has come, without waiting for it. */
  const settled = (answer: Promise<unknown>) =>
    Promise.race([
      answer.then(() => true),
      new Promise((resolve) => setTimeout(resolve, 0, false)),
    ]);

  it('takes every dialog off the screen unanswered, holds a new one, and gives them back', async () => {
    render(<DialogHost />);
    const pending = open({ title: 'Payment Pending', actions: [{ label: 'Pay Later', value: 1 }] });
    act(() => setAppLocked(true));
    expect(screen.queryByTestId('dialog')).toBeNull();
    // Opened under the lock, this dialog joins the list but isn't drawn, and its promise waits
    // like the first one's.
    const opened = open({ title: 'Submitted', actions: [{ label: 'Home', value: 2 }] });
    expect(screen.queryByTestId('dialog')).toBeNull();
    // A settled answer wins the race, because promise callbacks run before a timer of 0 ms; false
    // therefore means the dialog is still unanswered.
    await expect(settled(pending)).resolves.toBe(false);
    await expect(settled(opened)).resolves.toBe(false);

    act(() => setAppLocked(false));
    // The newest comes back in front, and Payment Pending is drawn once this one is answered.
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('Submitted');
    fireEvent.press(screen.getByText('Home'));
    await expect(opened).resolves.toBe(2);
    fireEvent.press(screen.getByText('Pay Later'));
    await expect(pending).resolves.toBe(1);
  });

  it('keeps a hidden dialog mounted: its typed text stays and its work can still close it', async () => {
    render(<DialogHost />);
    const answer = open<string>({ content: <NameForm />, testID: 'form' });
    fireEvent.changeText(screen.getByTestId('name'), 'Asha Menon');

    act(() => setAppLocked(true));
    expect(screen.queryByTestId('form')).not.toBeOnTheScreen();
    // Still mounted, only laid out of the screen.
    expect(screen.getByTestId('name', { includeHiddenElements: true })).toHaveProp(
      'value',
      'Asha Menon',
    );
    // Nothing is drawn, so the back button belongs to the lock.
    expect(pressBack()).toBe(false);

    act(() => setAppLocked(false));
    expect(screen.getByTestId('name')).toHaveProp('value', 'Asha Menon');

    act(() => setAppLocked(true));
    // Closing goes by the dialog's id and doesn't need it to be drawn, so work that ends under the
    // lock still delivers its answer.
    act(() => work.finish());
    await expect(answer).resolves.toBe('Asha Menon');
    act(() => setAppLocked(false));
    // After the unlock a dialog that was merely hidden would be drawn again, so its absence shows
    // that it really closed.
    expect(screen.queryByTestId('form')).not.toBeOnTheScreen();
  });

  it("draws the lock's own dialog over the lock", async () => {
    render(<DialogHost />);
    void open({ title: 'Hidden' });
    act(() => setAppLocked(true));
    // overLock lets this dialog be drawn while the lock is on; the one opened before it stays
    // hidden.
    const asked = open({ title: 'Sign In with Password', actions, overLock: true });
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('Sign In with Password');
    fireEvent.press(screen.getByText('Cancel'));
    await expect(asked).resolves.toBe('cancel');
    // The app is still locked here, so answering the lock's dialog must not bring "Hidden" to the
    // front.
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});

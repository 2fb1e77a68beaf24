/*
 * Runs server actions through the dispatcher and checks what comes out at its edges: screens
 * opened, addresses launched, dialogs, snack bars and log lines. Navigation and the address
 * launcher are replaced by recorders, while the tables, the auth holder and the dialog and snack
 * bar hosts are the real ones. The lookup tables are checked by return value first, then by
 * dispatching. The sign-out cases need a fixed order: sign in, ask, answer, and only then wait for
 * the dispatch to end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { memoryStore } from '@/testing/memoryStore';
import { authProviderKey } from '@/providers/AuthProvider';
import { languageProviderKey } from '@/providers/LanguageProvider';
import { read, resetHoldersForTests } from '@/providers/registry';
import type { OpenedScreen } from '@/testing/fakeHolders';
import { captureDebugLog } from '@/testing/loopbackApi';
import { dismissAllDialogs } from '@/core/dialogs';
import { DialogHost } from '@/widgets/DialogHost';
import { clearSnackBars } from '@/core/snackBars';
import { SnackBarHost } from '@/widgets/SnackBarHost';

import {
  actionKindOf,
  routeTargetOf,
  SduiActionDispatcher,
  type CallerScreen,
} from './SduiActionDispatcher';

const mockPushed: OpenedScreen[] = [];
jest.mock('@/core/navigation', () => ({
  ...jest.requireActual('@/core/navigation'),
  ...jest.requireActual('@/testing/fakeHolders').capturedNavigation(() => mockPushed),
}));

/**
 * Touched only when open is called, long after the imports have loaded, so the mock can name the
 * array directly instead of going through a function.
 */
const mockOpened: string[] = [];
jest.mock('@/platform/urlLauncher', () => ({
  urlLauncher: {
    open: async (url: string) => {
      mockOpened.push(url);
      return true;
    },
    canOpen: async () => true,
  },
}));

const log = captureDebugLog();
/**
 * A caller whose screen stays open: each run gets a fresh signal that nothing aborts.
 */
const shown = () => new AbortController().signal;

beforeEach(async () => {
  mockPushed.length = 0;
  mockOpened.length = 0;
  memoryStore.reset();
  resetHoldersForTests();
  // Dialogs and snack bars are held outside the rendered tree, so one left open by a test would
  // appear in the next host drawn. The act lets a host that is still mounted take the change.
  act(() => dismissAllDialogs());
  act(() => clearSnackBars());
});

const pushedNames = () => mockPushed.map(({ name }) => name);

describe('the action table', () => {
  // Types are matched exactly, so "Route" misses. "toString" guards the own-property check: a
  // plain lookup would find the method inherited from Object.prototype and return it as a kind.
  it.each([
    ['route', 'route'],
    ['navigate', 'route'],
    ['navigate_route', 'route'],
    ['url', 'url'],
    ['open_url', 'url'],
    ['call_phone', 'phone'],
    ['tel', 'phone'],
    ['show_modal', 'modal'],
    ['open_modal', 'modal'],
    ['language_dialog', 'language'],
    ['logout', 'logout'],
    ['addon_action', 'addon'],
    ['open_addon', 'addon'],
    ['toast', 'toast'],
    ['snack', 'toast'],
    ['Route', undefined],
    ['none', undefined],
    ['', undefined],
    ['toString', undefined],
  ])('%j is %j', (type, kind) => {
    expect(actionKindOf(type)).toBe(kind);
  });

  it('logs a type outside the table and shows nothing', async () => {
    // The value is a number on purpose: it is turned into text before the type is looked up, so
    // the log line shows [5].
    await SduiActionDispatcher.dispatch(shown, 'none', { actionValue: 5 });
    expect(log.lines()).toContain('SduiActionDispatcher: Unhandled action [none] with value [5]');
    expect(mockPushed).toHaveLength(0);
  });
});

describe('the route table', () => {
  // Nobody is signed in after the reset, hence Login for "/profile". Values are matched whole, so
  // "/services/" misses, while "/page/" with nothing behind it is still a content page, with an
  // empty slug.
  it.each([
    ['/services', { name: 'AllServicesSearch' }],
    ['/profile', { name: 'Login' }],
    ['/challan', { name: 'ChallanService' }],
    ['/card-printing', { name: 'PrintLaminationOrder' }],
    ['/pvc-printing', { name: 'PrintLaminationOrder' }],
    ['/pvc-card-printing', { name: 'PrintLaminationOrder' }],
    ['/support', { name: 'SupportHub' }],
    ['/help-desk', { name: 'SupportHub' }],
    ['/tickets', { name: 'SupportHub' }],
    ['/chat', { name: 'LiveChat' }],
    ['/live-chat', { name: 'LiveChat' }],
    ['/page/faq', { name: 'CmsPage', params: { slug: 'faq' } }],
    ['/page/', { name: 'CmsPage', params: { slug: '' } }],
    // The home tabs have bodies for these; the dispatcher's table has no screen for them.
    ['/track', undefined],
    ['/wallet', undefined],
    ['/Services', undefined],
    ['/services/', undefined],
    ['/', { name: 'Splash' }],
    ['/home', undefined],
    // The account screens that the welcome hero and the two-button row name.
    ['/signup', { name: 'Signup' }],
    ['/login', { name: 'Login' }],
    ['/Login', undefined],
  ])('%j leads to %j', (value, target) => {
    expect(routeTargetOf(value)).toEqual(target);
  });

  // The handler does not wait for the navigation to finish, so the push has to be recorded at the
  // moment openRoute is called.
  it.each([
    ['/services', 'AllServicesSearch'],
    ['/challan', 'ChallanService'],
    ['/pvc-card-printing', 'PrintLaminationOrder'],
    ['/tickets', 'SupportHub'],
    ['/live-chat', 'LiveChat'],
  ])('"route" %j pushes its screen', async (value, screenName) => {
    await SduiActionDispatcher.dispatch(shown, 'route', { actionValue: value });
    expect(pushedNames()).toEqual([screenName]);
  });

  // The same action is sent twice with a sign-in between. Its target is worked out on each
  // dispatch, so a table filled once with fixed routes would give Login both times.
  it('"/profile" opens the sign-in screen signed out and the profile signed in', async () => {
    await SduiActionDispatcher.dispatch(shown, 'navigate', { actionValue: '/profile' });
    memoryStore.values.set('auth_token', 't');
    await read(authProviderKey).checkAuthStatus();
    await SduiActionDispatcher.dispatch(shown, 'navigate', { actionValue: '/profile' });
    expect(pushedNames()).toEqual(['Login', 'Profile']);
  });

  it('"/page/" plus a slug opens that content page', async () => {
    await SduiActionDispatcher.dispatch(shown, 'route', { actionValue: '/page/about-us' });
    expect(mockPushed).toEqual([{ name: 'CmsPage', params: { slug: 'about-us' } }]);
  });

  it('a value outside the table, or an empty one, opens nothing', async () => {
    await SduiActionDispatcher.dispatch(shown, 'route', { actionValue: '/Services' });
    await SduiActionDispatcher.dispatch(shown, 'route', { actionValue: '/track' });
    await SduiActionDispatcher.dispatch(shown, 'route', { actionValue: '' });
    // A missing value becomes the empty string before the handler runs, so it ends like the case
    // above it.
    await SduiActionDispatcher.dispatch(shown, 'route', {});
    expect(mockPushed).toHaveLength(0);
  });

  it('"/" pushes a fresh start-up screen', async () => {
    await SduiActionDispatcher.dispatch(shown, 'route', { actionValue: '/' });
    expect(mockPushed).toEqual([{ name: 'Splash' }]);
  });
});

describe('links and numbers', () => {
  // Only the launcher is replaced, so the checks in front of it run for real. "1800 425 1234"
  // loses its spaces and becomes tel:18004251234; "no digits" leaves nothing to dial, and the
  // javascript address never reaches the launcher.
  it.each([
    ['url', 'https://talvori.example/a', ['https://talvori.example/a']],
    ['open_url', 'javascript:alert(1)', []],
    ['url', '', []],
    ['call_phone', '1800 425 1234', ['tel:18004251234']],
    ['tel', 'no digits', []],
  ])('%s %j opens %j', async (type, value, opened) => {
    await SduiActionDispatcher.dispatch(shown, type, { actionValue: value });
    expect(mockOpened).toEqual(opened);
  });
});

describe('sheet, notices and dialogs', () => {
  // Title and message are chosen separately: the action value wins over the message in extra, and
  // the title comes from extra or falls back to "Information".
  it.each([
    ['a value over the message', 'Value', { message: 'Message' }, 'Information', 'Value'],
    [
      'the message without a value',
      undefined,
      { title: 'Fees', message: 'Message' },
      'Fees',
      'Message',
    ],
    ['nothing at all', undefined, undefined, 'Information', ''],
  ])('the sheet shows %s', async (_case, actionValue, extra, title, message) => {
    render(<DialogHost />);
    await act(() => SduiActionDispatcher.dispatch(shown, 'show_modal', { actionValue, extra }));
    expect(screen.getByTestId('info-sheet-title')).toHaveTextContent(title);
    // The exact match matters for the last row, where the empty string would otherwise count as
    // part of whatever text is shown.
    expect(screen.getByTestId('info-sheet-message')).toHaveTextContent(message, { exact: true });
    fireEvent.press(screen.getByTestId('info-sheet-close'));
    expect(screen.queryByTestId('info-sheet')).toBeNull();
  });

  // The text is the message, else the subtitle, else a sentence built from the value, which gives
  // "Action dispatched: pvc". In the last row the subtitle "x" is passed over because a message is
  // present.
  it.each([
    ['no extra', undefined, 'Add-on Action: Action dispatched: pvc'],
    ['only a subtitle', { subtitle: 'Soon' }, 'Add-on Action: Soon'],
    ['title and message', { title: 'PVC', message: 'Ready', subtitle: 'x' }, 'PVC: Ready'],
  ])('the add-on notice with %s', async (_case, extra, text) => {
    render(<SnackBarHost />);
    await act(() =>
      SduiActionDispatcher.dispatch(shown, 'addon_action', { actionValue: 'pvc', extra }),
    );
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(text);
  });

  it('a toast shows its value; an empty one shows nothing', async () => {
    render(<SnackBarHost />);
    await act(() => SduiActionDispatcher.dispatch(shown, 'toast', { actionValue: '' }));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    await act(() => SduiActionDispatcher.dispatch(shown, 'snack', { actionValue: 'Saved' }));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Saved');
  });

  it('the language dialog offers two languages, marks the current one and switches', async () => {
    render(<DialogHost />);
    // The spy goes on the holder that the dialog will read, so it is set after the reset and
    // before the dialog opens. Its stub keeps the language from really changing.
    const setLocale = jest.spyOn(read(languageProviderKey), 'setLocale').mockResolvedValue();
    await act(() => SduiActionDispatcher.dispatch(shown, 'language_dialog'));
    expect(screen.getByText('English (EN)')).toBeTruthy();
    expect(screen.getByText('Malayalam (മലയാളം)')).toBeTruthy();
    expect(screen.getByTestId('language-check-en')).toBeTruthy();
    expect(screen.queryByTestId('language-check-ml')).toBeNull();
    fireEvent.press(screen.getByTestId('language-option-ml'));
    expect(setLocale).toHaveBeenCalledWith('ml');
    expect(screen.queryByTestId('language-dialog')).toBeNull();
  });
});

describe('sign-out', () => {
  /**
   * A signed-in citizen's sign-out from `caller`, its question on screen; `done` settles once
   * it is answered.
   */
  async function signOutAsked(caller: CallerScreen): Promise<{ done: Promise<void> }> {
    memoryStore.values.set('auth_token', 'token');
    await read(authProviderKey).checkAuthStatus();
    render(<DialogHost />);
    let done: Promise<void> = Promise.resolve();
    // The braces keep the callback from returning the promise. An act given it would wait for the
    // dispatch, which cannot end before the question is answered.
    act(() => {
      done = SduiActionDispatcher.dispatch(caller, 'logout');
    });
    // Wrapped in an object because an async function that returns a promise waits for it: the
    // caller would hang here, before it could press a button.
    return { done };
  }

  it('"Cancel" changes nothing', async () => {
    const { done } = await signOutAsked(shown);
    expect(screen.getByText('Are you sure you want to sign out of your account?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('logout-cancel'));
    // Waits for the whole flow, so the unchanged state below is what the run ended with and not
    // just what held before it went on.
    await act(() => done);
    expect(read(authProviderKey).isAuthenticated).toBe(true);
    expect(mockPushed).toHaveLength(0);
  });

  it('"Log Out" signs out and leaves the sign-in screen as the only one', async () => {
    const { done } = await signOutAsked(shown);
    fireEvent.press(screen.getByTestId('logout-confirm'));
    await act(() => done);
    expect(read(authProviderKey).isAuthenticated).toBe(false);
    expect(memoryStore.values.has('auth_token')).toBe(false);
    // One entry, marked as a reset: the sign-in screen replaces the stack instead of being pushed
    // on top of it.
    expect(mockPushed).toEqual([{ name: 'reset:Login' }]);
  });

  it("stops when the caller's screen has closed meanwhile", async () => {
    const screen_ = new AbortController();
    const { done } = await signOutAsked(() => screen_.signal);
    // The dispatch took its signal when it began, and this aborts that same signal. Coming before
    // the press, it is seen by the check ahead of the logout, so even a "Log Out" answer leaves
    // the citizen signed in.
    screen_.abort();
    fireEvent.press(screen.getByTestId('logout-confirm'));
    await act(() => done);
    expect(read(authProviderKey).isAuthenticated).toBe(true);
    expect(mockPushed).toHaveLength(0);
  });
});

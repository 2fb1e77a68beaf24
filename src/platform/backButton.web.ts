/*
 * In the browser the back button is the browser's: it walks the app's own history (each screen
 * has an address), and before the navigator goes back the app's back listeners are asked, as
 * a device's back button asks them. The browser test build also presses one through its hook.
 * The newest listener is asked first, as on a device.
 */
const listeners: (() => boolean)[] = [];

/** Asks the listeners, newest first; true when one has dealt with the press. */
export function pressBack(): boolean {
  for (const listener of [...listeners].reverse()) if (listener()) return true;
  return false;
}

export function subscribeToBackButton(listener: () => boolean): () => void {
  listeners.push(listener);
  return () => {
    const index = listeners.indexOf(listener);
    if (index >= 0) listeners.splice(index, 1);
  };
}

/** The navigator is about to go back for the browser's back button: a listener may keep the screen. */
export function answerBackPress(): boolean {
  return pressBack();
}

const _FIRST_ENTRY = 'talvori-first-entry';

function _isFirstEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && _FIRST_ENTRY in state;
}

let guarded = false;
// Set while the app leaves the page through the browser's history (the exit question's yes).
let leaving = false;

/** Leaves the app as the browser's back button would from the first screen: out of the page. */
export function leaveThroughHistory(): void {
  if (typeof window === 'undefined') return;
  leaving = true;
  window.history.back();
}

/**
 * Puts one history entry of the app's own below the first screen's, so that the browser's back
 * button on the first screen (the home shell, the landing page) reaches the app's listeners
 * (back to the first tab, the exit question) instead of leaving the page at once. Arriving at
 * that entry asks the listeners and returns to the screen; when none of them keeps it, the
 * browser goes on back, out of the app, as a device's back button leaves it. Call it before the
 * navigator starts listening to the browser's history.
 */
export function guardFirstEntry(): void {
  if (guarded || typeof window === 'undefined') return;
  guarded = true;
  const { history } = window;
  // A reload keeps the entries it had: only a page opened afresh gets its guard entry.
  if (history.state === null || _isFirstEntry(history.state)) {
    history.replaceState({ [_FIRST_ENTRY]: true }, '');
    history.pushState(null, '', window.location.href);
  }
  let returning = false;
  // What the app writes to the history while it is on its way back from the guard entry to the
  // screen's own (a listener that kept the press may change the address, a tab's for one):
  // written once it is back there, so the guard entry keeps its mark.
  const held: (() => void)[] = [];
  for (const write of ['pushState', 'replaceState'] as const) {
    const original = history[write].bind(history);
    history[write] = (...args: Parameters<History['pushState']>) => {
      if (returning) held.push(() => original(...args));
      else original(...args);
    };
  }
  window.addEventListener('popstate', (event) => {
    const leavingNow = leaving;
    leaving = false;
    if (returning) {
      // Back on the screen's own entry after a press the app kept: the navigator saw nothing.
      returning = false;
      event.stopImmediatePropagation();
      for (const write of held.splice(0)) write();
      return;
    }
    if (!_isFirstEntry(event.state)) return;
    event.stopImmediatePropagation();
    if (!leavingNow && pressBack()) {
      returning = true;
      history.go(1);
    } else {
      history.go(-1);
    }
  });
}

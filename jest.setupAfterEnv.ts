import { notifyManager } from '@tanstack/react-query';
import { act, cleanupAsync, configure } from '@testing-library/react-native';

import { resetQueryClientForTests } from '@/providers/queryClient';

// `findBy…` and `waitFor` give up after this long. The first render of a Modal in a cold run
// pulls in and transforms a good part of react-native, so the default second is too short there.
configure({ asyncUtilTimeout: 10000 });
// Inside `waitFor`, check host elements with this library's matchers (`.not.toBeOnTheScreen()`)
// or by their count, never hand them to a core matcher (`toBeNull`, `toHaveLength`): every failed
// try of a core matcher prints the element with its whole fiber tree, which holds the process for
// a second or more, and with it the loopback server and the request the screen is waiting for.

// The query library tells its observers of an answer from a timer of its own; in a test that is
// React work outside act(), which React reports; its notices run inside act() here, as the
// library's test renderer runs a tap or a typed key.
notifyManager.setNotifyFunction((notify) => {
  act(notify);
});

// Rendering happens in React's act() environment, as the library sets it up itself.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Unmount each test's tree, as the library's own cleanup does, but wait out the task before it
// inside act(): a list's batched redraw (a timer of its own) that falls due as a test ends then
// runs inside act() too, where the library's cleanup would let it run outside and React report it.
// The real setImmediate, taken now: a test may leave fake timers behind.
const _realSetImmediate = setImmediate;
afterEach(async () => {
  await act(async () => {
    await new Promise<void>((resolve) => _realSetImmediate(resolve));
  });
  await cleanupAsync();
});

// Each test starts from an empty cache of server answers, as a fresh start of the app does.
afterEach(() => resetQueryClientForTests());

import { environmentManager, QueryClient, useMutation, useQuery } from '@tanstack/react-query';

import { onSignOut } from '@/providers/signOutHooks';

// The app is never drawn on a server: a runtime without a window (Node, where the tests run)
// is still the app, so its polls are scheduled and its answers kept as on a device.
environmentManager.setIsServer(() => false);

// The app's rules for server state, set once so that no screen behaves differently for using
// the library: a request is sent once (the client never retries), loads happen when a screen
// asks, not when the window regains focus or the network returns (the browser tests count
// requests), and a load while offline runs and fails with the screen's own error text
// instead of waiting, paused, for a connection.
function _newClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

let _client: QueryClient = _newClient();

/** The one cache of server answers for the app. */
export function appQueryClient(): QueryClient {
  return _client;
}

// One citizen's answers are never shown to the next.
onSignOut(() => {
  _client.clear();
});

/** For tests: forget every answer and start from a fresh cache. */
export function resetQueryClientForTests(): void {
  _client.clear();
  _client = _newClient();
}

type _QueryOptions<T> = Parameters<typeof useQuery<T>>[0];
type _MutationOptions<T, V> = Parameters<typeof useMutation<T, Error, V>>[0];

/**
 * `useQuery` on the app's cache. The cache is handed over here rather than through a provider,
 * so a hook works wherever it is drawn (a screen alone in a test, an overlay outside the
 * navigator) with the same cache.
 */
export function useAppQuery<T>(options: _QueryOptions<T>) {
  return useQuery<T>(options, _client);
}

/** `useMutation` on the app's cache; see `useAppQuery`. */
export function useAppMutation<T, V = void>(options: _MutationOptions<T, V>) {
  return useMutation<T, Error, V>(options, _client);
}

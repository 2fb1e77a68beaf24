import { startStandIn } from './loopbackClient';

/*
 * For tests of the whole server: a fresh stand-in in test mode for each test, the calls to it,
 * and signing in.
 */

export const startServer = startStandIn;

export type Running = Awaited<ReturnType<typeof startServer>>;

export let running: Running;
export let request: Running['request'];
export let get: Running['get'];
export let post: Running['post'];

/** A fresh stand-in in test mode; `request`, `get` and `post` talk to it. */
export async function startAppServer(): Promise<void> {
  running = await startServer({ testMode: true });
  ({ request, get, post } = running);
}

export async function stopAppServer(): Promise<void> {
  await running.server.close();
}

export async function signIn(
  email = 'citizen@example.com',
  password = 'Citizen@123',
): Promise<string> {
  const answer = await post('/api/v1/login', { email, password });
  expect(answer.status).toBe(200);
  return answer.body.access_token as string;
}

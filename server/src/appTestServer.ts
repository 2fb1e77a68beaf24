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

/**
 * Called at the top of a test file: a fresh stand-in in test mode for each test, which
 * `request`, `get` and `post` talk to.
 */
export function serveAppInEveryTest(): void {
  beforeEach(async () => {
    running = await startServer({ testMode: true });
    ({ request, get, post } = running);
  });
  afterEach(() => running.server.close());
}

export async function signIn(
  email = 'citizen@example.com',
  password = 'Citizen@123',
): Promise<string> {
  const answer = await post('/api/v1/login', { email, password });
  expect(answer.status).toBe(200);
  return answer.body.access_token as string;
}

import { startStandIn, type FormPart, type StandIn } from './loopbackClient';

/*
 * For tests of the support desk: one stand-in for a test file, reset before each test, and
 * calls to its API as the citizen (or another) makes them.
 */

export type Json = Record<string, unknown>;

export const CITIZEN = 'seed-token-citizen';
export const OTHER = 'seed-token-rahul';

export let standIn: StandIn;

/**
 * Called at the top of a test file: one stand-in serves the whole file, and the seed's desk
 * comes back before each test.
 */
export function serveSupportDesk(): void {
  beforeAll(async () => {
    standIn = await startStandIn({ testMode: true });
  });
  afterAll(() => standIn.close());
  beforeEach(async () => {
    await standIn.post('/__control/reset', {});
  });
}

export async function call(
  method: 'GET' | 'POST',
  path: string,
  json?: Json,
  token: string | undefined = CITIZEN,
): Promise<{ status: number; body: Json }> {
  const answer = await standIn.request(method, `/api/v1/${path}`, { json, token });
  return { status: answer.status, body: answer.body };
}

export async function form(path: string, fields: Record<string, string>) {
  const parts: FormPart[] = Object.entries(fields).map(([name, value]) => ({ name, value }));
  return standIn.request('POST', `/api/v1/${path}`, { form: parts, token: CITIZEN });
}

export async function agent(action: Json): Promise<void> {
  expect((await standIn.post('/__control/support/agent', action)).status).toBe(200);
}

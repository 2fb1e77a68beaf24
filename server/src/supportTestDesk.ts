import { startStandIn, type FormPart, type StandIn } from './loopbackClient';

/*
 * For tests of the support desk: one stand-in for a test file, reset before each test, and
 * calls to its API as the citizen (or another) makes them.
 */

export type Json = Record<string, unknown>;

export const CITIZEN = 'seed-token-citizen';
export const OTHER = 'seed-token-rahul';

export let standIn: StandIn;

export async function startSupportDesk(): Promise<void> {
  standIn = await startStandIn({ testMode: true });
}

export async function stopSupportDesk(): Promise<void> {
  await standIn.close();
}

/** The seed's desk again before each test: one server serves a whole file. */
export async function resetSupportDesk(): Promise<void> {
  await standIn.post('/__control/reset', {});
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

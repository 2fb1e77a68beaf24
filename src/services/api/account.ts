import { isApiProblem } from '@/core/ApiAnswer';
import { ApiClient, isTokenText, sharedApiClient } from '@/core/ApiClient';
import { isJsonObject, readText, type JsonObject } from '@/models/jsonValues';
import { debugLog } from '@/platform/debugLog';

import { ok, refusalOf, type ApiResult } from './result';

export interface RegisterArgs {
  readonly name: string;
  readonly phoneOrNid: string;
  readonly email?: string;
  readonly password: string;
  readonly dob?: string;
  readonly gender?: string;
  readonly bloodGroup?: string;
  readonly biometricEnabled: boolean;
}

/** What a sign-in or registration answer must carry before anything is written. */
export interface AccountSession {
  readonly token: string;
  readonly name?: string;
  readonly email?: string;
  readonly user?: JsonObject;
}

type _TextReader = (value: unknown, what: string) => string | undefined;

const _lenientText: _TextReader = (value) => readText(value);

function _strictText(value: unknown, what: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${what} is not a text`);
  return value;
}

/**
 * Reads a 200 answer completely before anything is stored, so a malformed one leaves the
 * previous state in place. An answer without a usable token is no session: without it the
 * citizen would look signed in while every request goes out unauthenticated.
 */
function _readSession(body: unknown, what: string, readName: _TextReader): AccountSession {
  if (!isJsonObject(body)) throw new TypeError(`${what} answer is not a JSON object`);
  const token = body.access_token;
  if (token !== undefined && token !== null && typeof token !== 'string') {
    throw new TypeError(`${what} answer's "access_token" is not a text`);
  }
  if (!isTokenText(token)) {
    throw new TypeError(`${what} answer carries no usable "access_token"`);
  }
  const user = body.user;
  if (user === undefined || user === null) return { token };
  if (!isJsonObject(user)) throw new TypeError(`${what} answer's "user" is not a JSON object`);
  return {
    token,
    name: readName(user.name, 'User "name"'),
    email: readName(user.email, 'User "email"'),
    user,
  };
}

/**
 * Posts to a session route without a token (no session is needed to start one: a store that
 * hangs must not hold it up). A 200 answer without a whole session is a refusal with status 200,
 * logged under `logLine`; another 2xx a plain refusal.
 */
async function _startSession(
  client: ApiClient,
  path: string,
  data: Record<string, unknown>,
  what: string,
  readName: _TextReader,
  logLine: string,
): Promise<ApiResult<AccountSession>> {
  const request = { method: 'POST', path };
  const answer = await client.post(path, { data, withoutToken: true });
  if (isApiProblem(answer)) {
    debugLog(logLine, answer);
    return answer;
  }
  if (answer.status !== 200) return refusalOf(answer, request);
  try {
    return ok(_readSession(answer.kind === 'ok' ? answer.body : undefined, what, readName));
  } catch (error) {
    debugLog(logLine, error);
    return refusalOf(answer, request, error instanceof Error ? error.message : undefined);
  }
}

/** Signs in with an e-mail (or another identifier) and a password. */
export function requestSignIn(
  email: string,
  password: string,
  client: ApiClient = sharedApiClient(),
): Promise<ApiResult<AccountSession>> {
  return _startSession(
    client,
    'login',
    { email, password },
    'Sign-in',
    _lenientText,
    'Login error: ',
  );
}

/** Creates an account; its answer carries the new session. */
export function requestRegistration(
  args: RegisterArgs,
  client: ApiClient = sharedApiClient(),
): Promise<ApiResult<AccountSession>> {
  return _startSession(
    client,
    'register',
    _registrationBody(args),
    'Registration',
    _strictText,
    'Register error: ',
  );
}

/** Sends the signed-in citizen's new name; any 2xx means the server holds it. */
export async function updateProfileName(
  name: string,
  client: ApiClient = sharedApiClient(),
): Promise<ApiResult<void>> {
  const answer = await client.put('user/profile', { name });
  return isApiProblem(answer) ? answer : ok(undefined);
}

function _registrationBody(args: RegisterArgs): Record<string, unknown> {
  const body: Record<string, unknown> = { name: args.name, phone_or_nid: args.phoneOrNid };
  const email = args.email?.trim();
  if (email) body.email = email;
  body.password = args.password;
  body.password_confirmation = args.password;
  if (args.dob) body.dob = args.dob;
  if (args.gender) body.gender = args.gender;
  if (args.bloodGroup) body.blood_group = args.bloodGroup;
  body.biometric_enabled = args.biometricEnabled;
  body.is_partner = false;
  return body;
}

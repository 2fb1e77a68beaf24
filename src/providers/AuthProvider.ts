import { ApiProblem, serverMessageOf, UNREACHABLE_MESSAGE } from '@/core/ApiAnswer';
import {
  abandonStoredToken,
  adoptStoredToken,
  ApiClient,
  AUTH_TOKEN_KEY,
  isUsableToken,
  sharedApiClient,
} from '@/core/ApiClient';
import { debugLog } from '@/platform/debugLog';
import { isJsonObject, readText, type JsonObject } from '@/models/jsonValues';
import * as secureStore from '@/platform/secureStore';
import {
  requestRegistration,
  requestSignIn,
  type AccountSession,
  type RegisterArgs,
} from '@/services/api/account';

import { ChangeNotifier } from './ChangeNotifier';
import { holderKey } from './registry';
import { runSignOutHooks } from './signOutHooks';

const _NAME_KEY = 'user_name';
const _EMAIL_KEY = 'user_email';
const _USER_KEY = 'user_data';

const _REGISTER_REJECTED = 'Registration failed. Please check your details.';
const _REGISTER_FAILED = 'Registration failed. Please try again.';

export type { RegisterArgs };

export interface RegisterResult {
  readonly success: boolean;
  /** Set on failure, for the registration screen to show. */
  readonly message?: string;
}

/**
 * Why a sign-in failed: the server refused the pair (401, 422, or an answer without a session),
 * refused the request in words of its own (another 4xx with a "message"), could not serve it
 * (5xx: a fault on its side says nothing about the password), could not be reached (no
 * connection, a time-out, no answer), or this device could not keep the session it gave.
 */
export type LoginFailure =
  | 'refused'
  | { readonly kind: 'refusedWith'; readonly message: string }
  | 'serverFault'
  | 'unreachable'
  | 'failed';

/** How a sign-in ended. */
export type LoginOutcome = 'signedIn' | LoginFailure;

const LOGIN_ERROR_MESSAGE = 'An error occurred during login';
export const LOGIN_SERVER_FAULT_MESSAGE =
  'The server could not sign you in right now. Please try again.';

/**
 * How a sign-in that brought no session reads: a 2xx without one is a refusal of the pair, no
 * answer at all the connection's fault, an answer of 400 or more by its status.
 */
function _failureOf(problem: ApiProblem): LoginFailure {
  if (problem.kind === 'refused') return 'refused';
  const status = problem.status;
  if (status === undefined) return 'unreachable';
  if (status >= 500) return 'serverFault';
  if (status === 401 || status === 422) return 'refused';
  const message = serverMessageOf(problem.body);
  return message === undefined ? 'refused' : { kind: 'refusedWith', message };
}

/**
 * What a screen says when a sign-in failed: its own words for a refusal, the server's words
 * when it gave some, the same for the rest everywhere.
 */
export function loginFailureMessage(failure: LoginFailure, refused: string): string {
  if (typeof failure === 'object') return failure.message;
  switch (failure) {
    case 'refused':
      return refused;
    case 'serverFault':
      return LOGIN_SERVER_FAULT_MESSAGE;
    case 'unreachable':
      return UNREACHABLE_MESSAGE;
    case 'failed':
      return LOGIN_ERROR_MESSAGE;
  }
}

/** The citizen's sign-in: who is signed in, and the operations that change it. */
export class AuthProvider extends ChangeNotifier {
  readonly apiClient: ApiClient;
  private _isAuthenticated = false;
  private _userName: string | undefined;
  private _userEmail: string | undefined;
  private _user: JsonObject | undefined;

  constructor(apiClient: ApiClient = sharedApiClient()) {
    super();
    this.apiClient = apiClient;
  }

  /** True while a session token is held. */
  get isAuthenticated(): boolean {
    return this._isAuthenticated;
  }

  get userName(): string | undefined {
    return this._userName;
  }

  /** The e-mail, or the phone number or citizen id the citizen signed up with. */
  get userEmail(): string | undefined {
    return this._userEmail;
  }

  /** The user record of the last sign-in answer. */
  get user(): JsonObject | undefined {
    return this._user;
  }

  /**
   * Who is signed in, for what the device keeps per citizen (held payments, saved searches):
   * the user record's "id", else the identifier signed in with; undefined when signed out or
   * when neither is known.
   */
  get citizenId(): string | undefined {
    if (!this._isAuthenticated) return undefined;
    const id = readText(this._user?.id);
    if (id !== undefined && id.trim() !== '') return `id:${id.trim()}`;
    const login = this._userEmail?.trim().toLowerCase();
    return login ? `login:${login}` : undefined;
  }

  /**
   * Restores the stored sign-in without asking the server. Never throws. A session that can't
   * be read whole counts as signed out, and its token is given up at once (no request of this
   * process sends it) and then removed from the store, so the citizen is never shown signed
   * out while requests still go out signed in.
   */
  async checkAuthStatus(budget?: secureStore.StoreBudget): Promise<void> {
    try {
      // Asked at once: a slow store costs one wait here, not four. `budget` is start-up's
      // allowance for the store, when the splash asks.
      const [token, name, email, userData] = await Promise.all(
        [AUTH_TOKEN_KEY, _NAME_KEY, _EMAIL_KEY, _USER_KEY].map((key) =>
          secureStore.getItem(key, budget),
        ),
      );
      // An empty or blank token (a sign-out leaves "" when its delete failed) is no session.
      if (!isUsableToken(token)) {
        this._isAuthenticated = false;
      } else {
        this._isAuthenticated = true;
        this._userName = name ?? undefined;
        this._userEmail = email ?? undefined;
        if (userData !== null) this._user = _decodeUserRecord(userData) ?? this._user;
      }
    } catch (error) {
      debugLog('Error reading auth status from storage: ', error);
      abandonStoredToken();
      this._signOutInMemory();
      await _forgetStoredToken(budget);
    }
    this.notifyListeners();
  }

  /**
   * Signs in with e-mail (or another identifier) and password. Answers how it ended, so that a
   * lost connection is never reported as a wrong password. Never throws.
   */
  async login(email: string, password: string): Promise<LoginOutcome> {
    const result = await requestSignIn(email, password, this.apiClient);
    if (result.kind !== 'ok') {
      this.notifyListeners();
      return _failureOf(result);
    }
    try {
      await this._storeSession(result.value);
      this._signIn(result.value);
      return 'signedIn';
    } catch (error) {
      // The server has let the citizen in: what failed, failed on this device.
      debugLog('Login error: ', error);
      this.notifyListeners();
      return 'failed';
    }
  }

  /** Creates an account and signs in with it. Never throws: a failure carries a message. */
  async register(args: RegisterArgs): Promise<RegisterResult> {
    const result = await requestRegistration(args, this.apiClient);
    if (result.kind === 'refused') {
      // A 200 without a whole session is this side's failure; another 2xx a refusal in words.
      if (result.status === 200) return this._registrationFailed(_REGISTER_FAILED);
      return { success: false, message: serverMessageOf(result.body) ?? _REGISTER_REJECTED };
    }
    if (result.kind !== 'ok') {
      // Only the server's own words are shown; without an answer, the plain failure text.
      const message = result.status === undefined ? undefined : serverMessageOf(result.body);
      return this._registrationFailed(message ?? _REGISTER_FAILED);
    }
    // The answer carries no user record; one kept from an earlier sign-in is another account's.
    const session = { ...result.value, user: undefined };
    try {
      await this._storeSession(session);
      this._signIn(session);
      return { success: true };
    } catch (error) {
      debugLog('Register error: ', error);
      return this._registrationFailed(_REGISTER_FAILED);
    }
  }

  private _registrationFailed(message: string): RegisterResult {
    this.notifyListeners();
    return { success: false, message };
  }

  /**
   * Forgets the session on the device and runs what other holders clear on sign-out. The token
   * goes first, and is overwritten before it is deleted: a delete that fails still leaves no
   * token that a request or the next start can use. Should the store refuse both, no request
   * of this process sends it again.
   */
  async logout(): Promise<void> {
    await _forgetStoredToken();
    // The rest are started in their order, side by side: a store that does not answer costs
    // one time limit here, not one per key.
    await Promise.all(
      [_NAME_KEY, _EMAIL_KEY, _USER_KEY].map(async (key) => {
        try {
          await secureStore.deleteItem(key);
        } catch (error) {
          debugLog('Error removing stored sign-in: ', error);
        }
      }),
    );
    this._signOutInMemory();
    this.notifyListeners();
    await runSignOutHooks();
  }

  private _signOutInMemory(): void {
    this._isAuthenticated = false;
    this._userName = undefined;
    this._userEmail = undefined;
    this._user = undefined;
  }

  /**
   * Takes a name the server has just accepted for the signed-in citizen: shown at once, then
   * kept under "user_name" (and in the stored user record) for the next start.
   */
  async updateUserName(name: string): Promise<void> {
    if (!this._isAuthenticated) return;
    this._userName = name;
    if (this._user) this._user = { ...this._user, name };
    this.notifyListeners();
    try {
      await secureStore.setItem(_NAME_KEY, name);
      if (this._user) await secureStore.setItem(_USER_KEY, JSON.stringify(this._user));
    } catch (error) {
      debugLog('Error storing the updated name: ', error);
    }
  }

  /** 0 when signed out, else 20 to 100 from the name, e-mail, phone and further details. */
  get profileCompletionPercentage(): number {
    if (!this._isAuthenticated) return 0;
    const name = this._userName;
    const email = this._userEmail;
    const user = this._user;

    const namePoints = name !== undefined && name.trim() !== '' && name !== 'Citizen' ? 40 : 20;
    const emailPoints = email !== undefined && email.trim() !== '' ? 20 : 0;

    const phoneValue = user?.phone_or_nid ?? user?.phone;
    const phoneText = readText(phoneValue);
    let phonePoints = 10;
    if (phoneText !== undefined && phoneText.trim() !== '') phonePoints = 20;
    // Signed in with a phone number or citizen id instead of an e-mail.
    else if (email !== undefined && !email.includes('@')) phonePoints = 20;

    const hasDetails = ['dob', 'gender', 'blood_group'].some(
      (key) => user?.[key] !== undefined && user[key] !== null,
    );
    const detailPoints = hasDetails ? 20 : 10;

    const sum = namePoints + emailPoints + phonePoints + detailPoints;
    return Math.min(100, Math.max(20, sum));
  }

  /**
   * Stores a whole session or none of it. Everything is prepared first (the user record turned
   * into JSON), then the name, e-mail and record are written and the token last, since the
   * token alone makes the next start signed in. A value the answer left out removes what an
   * earlier account stored under its key. When a write fails, every key written so far (the
   * failing one included: a write that timed out may still land) gets its earlier value back,
   * and the failure is rethrown for the caller to report.
   */
  private async _storeSession(session: AccountSession): Promise<void> {
    const writes: readonly (readonly [string, string | undefined])[] = [
      [_NAME_KEY, session.name],
      [_EMAIL_KEY, session.email],
      [_USER_KEY, session.user && JSON.stringify(session.user)],
      [AUTH_TOKEN_KEY, session.token],
    ];
    const earlier = new Map<string, string | null>();
    for (const [key] of writes) earlier.set(key, await secureStore.getItem(key));
    const touched: string[] = [];
    try {
      for (const [key, value] of writes) {
        touched.push(key);
        await _storeOrRemove(key, value);
      }
    } catch (error) {
      await _restore(touched.reverse(), earlier);
      throw error;
    }
    adoptStoredToken();
  }

  private _signIn(session: AccountSession): void {
    this._isAuthenticated = true;
    this._userName = session.name;
    this._userEmail = session.email;
    this._user = session.user && { ...session.user };
    this.notifyListeners();
  }
}

async function _storeOrRemove(key: string, value: string | null | undefined): Promise<void> {
  if (value === undefined || value === null) await secureStore.deleteItem(key);
  else await secureStore.setItem(key, value);
}

/** Puts back what the keys held before a session write; a key that refuses is logged. */
async function _restore(keys: readonly string[], earlier: ReadonlyMap<string, string | null>) {
  for (const key of keys) {
    try {
      await _storeOrRemove(key, earlier.get(key));
    } catch (error) {
      debugLog('Error undoing a half-stored sign-in: ', error);
      if (key === AUTH_TOKEN_KEY) await _forgetStoredToken();
    }
  }
}

/** Overwrites the stored token with an empty one, then deletes it; never throws. */
async function _forgetStoredToken(budget?: secureStore.StoreBudget): Promise<void> {
  let overwritten = false;
  try {
    await secureStore.setItem(AUTH_TOKEN_KEY, '', budget);
    overwritten = true;
  } catch (error) {
    debugLog('Error removing stored sign-in: ', error);
  }
  try {
    await secureStore.deleteItem(AUTH_TOKEN_KEY, budget);
  } catch (error) {
    debugLog('Error removing stored sign-in: ', error);
    if (!overwritten) abandonStoredToken();
  }
}

function _decodeUserRecord(text: string): JsonObject | undefined {
  try {
    const decoded: unknown = JSON.parse(text);
    return isJsonObject(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

export const authProviderKey = holderKey('AuthProvider', () => new AuthProvider());

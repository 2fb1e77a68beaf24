import {
  AxiosError,
  create,
  isAxiosError,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { settings } from '@/config/settings';
import {
  ApiProblem,
  isApiProblem,
  isEmptyBody,
  type ApiAnswer,
  type ApiRequestInfo,
} from '@/core/ApiAnswer';
import {
  markTimeoutKind,
  timeoutKindOf,
  watchedAdapter,
  type RequestLimits,
} from '@/core/requestWatch';
import { debugLog } from '@/platform/debugLog';
import {
  getItem,
  getItemEventually,
  isStoreTimeout,
  type StoreBudget,
} from '@/platform/secureStore';

/**
 * For a request that the server answers without a session too, but may answer differently
 * with one (the catalogue): the token goes with it whenever the store answers within `budget`
 * (and its per-call limit). Past that the request goes without it rather than wait or fail,
 * and `onLateToken` hears of a token the store answers afterwards, so the caller can ask again.
 */
export interface TokenIfReady {
  budget?: StoreBudget;
  onLateToken?: () => void;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * The request needs no session (sign-in, registration): it goes out without the token and
     * without waiting for the store, so a store that fails or hangs cannot hold it up.
     */
    withoutToken?: boolean;
    tokenIfReady?: TokenIfReady;
  }
}

/** Per call: `withoutToken` marks a request that needs no session; see `TokenIfReady`. */
interface RequestOptions {
  withoutToken?: boolean;
  tokenIfReady?: TokenIfReady;
}

interface ApiClientOptions {
  baseUrl?: string;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
}

const DEFAULT_TIMEOUT_MS = 25_000;
/** Where the session's bearer token is stored; every request reads it afresh. */
export const AUTH_TOKEN_KEY = 'auth_token';

// Set when a sign-out could neither overwrite nor delete the stored token: no request of
// this process sends whatever the store still holds, until a sign-in stores a new one.
let _storedTokenAbandoned = false;

/** After a sign-out that could not clear the stored token: never send it again. */
export function abandonStoredToken(): void {
  _storedTokenAbandoned = true;
}

/** A sign-in has just stored a new token: it is sent from now on. */
export function adoptStoredToken(): void {
  _storedTokenAbandoned = false;
}

/** For tests: forget an earlier test's abandoned token. */
export function resetTokenGuardForTests(): void {
  _storedTokenAbandoned = false;
}

/** A text that can be a token at all: not empty, not only blanks. */
export function isTokenText(token: unknown): token is string {
  return typeof token === 'string' && token.trim() !== '';
}

/** A stored value that makes a session: a token's text, and not given up by a sign-out. */
export function isUsableToken(token: string | null | undefined): token is string {
  return isTokenText(token) && !_storedTokenAbandoned;
}

/**
 * The one wrapper through which the app talks to its back end. `get`, `post` and `put` never
 * reject: they answer an `ApiAnswer`, a failure as an `ApiProblem` after the error hook has
 * logged it; `upload` sends a form with progress the same way. `client`, the transport
 * itself, rejects with the `ApiProblem` instead. The token is read from the store for every
 * request, so every client sees a sign-in or a sign-out at once.
 *
 * Time-outs. axios has a single total time-out, which would cut off a large upload that is still
 * moving. This client keeps its own watch on every request instead (see `requestWatch.ts`):
 * - connect phase: until the first sign that the server is there, at most `connectTimeoutMs`;
 * - then at most `receiveTimeoutMs` without any progress (bytes sent or received) while no
 *   answer is complete. Progress resets the clock, so a slow upload that keeps moving is never
 *   cut off, and there is no separate send time-out.
 * What counts as "the server is there" depends on what the platform lets us see. On Node's http
 * stack it is the socket connecting. XMLHttpRequest (Android and the web) shows no connect
 * event, so there it is the first upload or download progress: a server that accepts the
 * connection but stays silent is reported as a connection time-out on those platforms, since
 * nothing at all was heard from it.
 */
export class ApiClient {
  readonly client: AxiosInstance;

  constructor(options: ApiClientOptions = {}) {
    const limits: RequestLimits = {
      connectTimeoutMs: options.connectTimeoutMs ?? DEFAULT_TIMEOUT_MS,
      receiveTimeoutMs: options.receiveTimeoutMs ?? DEFAULT_TIMEOUT_MS,
    };
    this.client = create({
      baseURL: options.baseUrl ?? settings.apiBaseUrl,
      // An absolute address in a path would otherwise carry the bearer token to another host.
      allowAbsoluteUrls: false,
      // The watch below enforces the connect and receive time-outs.
      timeout: 0,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      adapter: watchedAdapter(limits),
    });
    this.client.interceptors.request.use(_prepareRequest);
    this.client.interceptors.response.use(undefined, _reportFailure);
  }

  get(
    path: string,
    {
      queryParameters,
      withoutToken,
      tokenIfReady,
    }: { queryParameters?: Record<string, unknown> } & RequestOptions = {},
  ): Promise<ApiAnswer> {
    return _answerOf(
      this.client.get(path, { params: queryParameters, withoutToken, tokenIfReady }),
    );
  }

  /** A plain object goes out as JSON, a `FormData` as multipart with its boundary. */
  post(
    path: string,
    { data, withoutToken }: { data?: unknown } & RequestOptions = {},
  ): Promise<ApiAnswer> {
    return _answerOf(this.client.post(path, data, { withoutToken }));
  }

  /** Sends `data` as JSON with PUT. */
  put(path: string, data: Record<string, unknown>): Promise<ApiAnswer> {
    return _answerOf(this.client.put(path, data));
  }

  /**
   * Sends a multipart form with POST, telling `onProgress` the bytes sent so far and the
   * total when the platform knows it. Progress also keeps the request's idle watch from
   * running out while a large file is still moving.
   */
  upload(
    path: string,
    form: FormData,
    onProgress: (sent: number, total: number | undefined) => void,
  ): Promise<ApiAnswer> {
    return _answerOf(
      this.client.post(path, form, {
        onUploadProgress: (event: AxiosProgressEvent) => onProgress(event.loaded, event.total),
      }),
    );
  }
}

let _shared: ApiClient | undefined;

/**
 * The client that screens and services without a holder of their own send through. One is
 * enough for all of them: it holds no state of a caller, and reads the token per request.
 */
export function sharedApiClient(): ApiClient {
  _shared ??= new ApiClient();
  return _shared;
}

/** For tests: the client `sharedApiClient` gives from now on (a fresh default when undefined). */
export function setSharedApiClientForTests(client: ApiClient | undefined): void {
  _shared = client;
}

/** Turns the transport's outcome into an answer; the error hook has already logged a failure. */
async function _answerOf(request: Promise<AxiosResponse>): Promise<ApiAnswer> {
  try {
    const response = await request;
    const body: unknown = response.data;
    if (isEmptyBody(body)) return { kind: 'empty', status: response.status };
    return { kind: 'ok', status: response.status, body };
  } catch (error) {
    return _toProblem(error);
  }
}

// A "." or ".." segment, also percent-encoded: URL parsers (browsers, OkHttp, Node's URL)
// resolve "%2E%2E" like "..", so encoding alone cannot keep such a segment in its place.
const _DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/** The path as a URL parser reads it: every tab, CR and LF dropped, wherever it stands. */
function _withoutTabsAndNewlines(path: string): string {
  return path.replace(/[\t\n\r]/g, '');
}

/** The text without the C0 controls and spaces at its end, which URL parsers also drop. */
function _withoutTrailingBlanks(text: string): string {
  let end = text.length;
  while (end > 0 && text.charCodeAt(end - 1) <= 0x20) end -= 1;
  return text.slice(0, end);
}

/** True when the path names another place than the segments it lists. */
function _hasDotSegment(path: string): boolean {
  const pathOnly = path.split(/[?#]/, 1)[0] ?? '';
  // Browsers take a backslash for "/" in http addresses. The last segment may end the whole
  // address, where blanks and controls are dropped too.
  const segments = pathOnly.split(/[/\\]/);
  segments.push(_withoutTrailingBlanks(segments.pop() ?? ''));
  return segments.some((segment) => _DOT_SEGMENT.test(segment));
}

async function _prepareRequest(
  config: InternalAxiosRequestConfig,
): Promise<InternalAxiosRequestConfig> {
  // Checked as it will be read: "applications/.\t./user/profile" arrives as "user/profile".
  const path = _withoutTabsAndNewlines(config.url ?? '');
  if (_hasDotSegment(path)) {
    // Sent, it would reach another endpoint than the one asked for, with the token.
    throw new AxiosError(
      'Refused: the path has a "." or ".." segment',
      AxiosError.ERR_BAD_REQUEST,
      config,
    );
  }
  config.url = path;
  let token: string | null = null;
  if (config.tokenIfReady !== undefined) token = await _tokenIfReady(config.tokenIfReady);
  else if (!config.withoutToken) token = await _storedToken(config);
  if (isUsableToken(token)) config.headers.set('Authorization', `Bearer ${token}`);
  else config.headers.delete('Authorization');
  // With the JSON content type left on, axios would encode a form as JSON; without it the
  // platform writes "multipart/form-data" with the boundary it chose.
  if (_isFormData(config.data)) config.headers.delete('Content-Type');
  return config;
}

/** The stored token when the store answers in time; else none, and a late token reported. */
async function _tokenIfReady({ budget, onLateToken }: TokenIfReady): Promise<string | null> {
  const read = getItemEventually(AUTH_TOKEN_KEY, budget);
  try {
    return await read.inTime;
  } catch (error) {
    debugLog('Token not read in time, the request goes without it: ', error);
    if (isStoreTimeout(error) && onLateToken !== undefined) {
      read.eventually.then(
        (late) => {
          if (isUsableToken(late)) onLateToken();
        },
        () => undefined,
      );
    }
    return null;
  }
}

async function _storedToken(config: InternalAxiosRequestConfig): Promise<string | null> {
  try {
    return await getItem(AUTH_TOKEN_KEY);
  } catch (error) {
    // Keep the method and path with the failure so the error hook can name the request. A
    // store that did not answer in time is this request's connection time-out: the server was
    // never asked.
    if (isStoreTimeout(error)) {
      const timeout = new AxiosError(error.message, AxiosError.ETIMEDOUT, config);
      markTimeoutKind(timeout, 'connectionTimeout');
      throw timeout;
    }
    throw AxiosError.from(error, undefined, config);
  }
}

/**
 * Logs the failure and rejects with an `ApiProblem`. Only the kind, status, method, path and
 * the answer's body are logged: the request's body and headers hold passwords and the token.
 */
function _reportFailure(error: unknown): never {
  const problem = _toProblem(error);
  const status = problem.status === undefined ? 'null' : String(problem.status);
  debugLog('API Error: [', status, '] ', problem.request.method, ' ', problem.request.path);
  debugLog('Error Payload: ', problem.status === undefined ? null : problem.body);
  if (problem.status === 401) debugLog('Unauthorized detected. Token might be invalid.');
  throw problem;
}

const _CONNECTION_CODES = new Set([
  AxiosError.ERR_NETWORK,
  AxiosError.ECONNREFUSED,
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);

function _toProblem(error: unknown): ApiProblem {
  if (isApiProblem(error)) return error;
  if (!isAxiosError(error)) {
    const message = error instanceof Error ? error.message : String(error);
    return new ApiProblem(message, 'other', { method: 'UNKNOWN', path: '' });
  }
  const request: ApiRequestInfo = {
    method: (error.config?.method ?? 'get').toUpperCase(),
    path: error.config?.url ?? '',
  };
  const response = error.response;
  if (response) {
    return new ApiProblem(error.message, 'badResponse', request, response.status, response.data);
  }
  const timeoutKind = timeoutKindOf(error);
  if (timeoutKind) return new ApiProblem(error.message, timeoutKind, request);
  if (error.code && _CONNECTION_CODES.has(error.code)) {
    return new ApiProblem(error.message, 'connectionError', request);
  }
  return new ApiProblem(error.message, 'other', request);
}

function _isFormData(value: unknown): boolean {
  if (value === null || typeof value !== 'object') return false;
  if (typeof FormData !== 'undefined' && value instanceof FormData) return true;
  return Object.prototype.toString.call(value) === '[object FormData]';
}

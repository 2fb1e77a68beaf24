import { isJsonObject, readText } from '@/models/jsonValues';

/** How a request failed, as the callers tell failures apart. */
export type ApiProblemKind =
  | 'connectionTimeout'
  | 'receiveTimeout'
  | 'connectionError'
  | 'badResponse'
  // A 2xx answer the operation cannot use: a refusal in its body, or a shape it cannot read.
  | 'refused'
  | 'other';

export interface ApiRequestInfo {
  /** Upper-case HTTP method. */
  method: string;
  /** The path as the caller gave it, relative to the API base. */
  path: string;
}

/**
 * A request that brought no usable answer: no connection, a time-out, an answer outside 2xx,
 * or any other failure. An Error, so that a diagnostic line shows what happened.
 */
export class ApiProblem extends Error {
  readonly kind: ApiProblemKind;
  readonly request: ApiRequestInfo;
  /** The answer's status, when an answer arrived. */
  readonly status: number | undefined;
  /** The answer's body, decoded from JSON (or the raw text), when an answer arrived. */
  readonly body: unknown;

  constructor(
    message: string,
    kind: ApiProblemKind,
    request: ApiRequestInfo,
    status?: number,
    body?: unknown,
  ) {
    super(message);
    this.name = 'ApiProblem';
    this.kind = kind;
    this.request = request;
    this.status = status;
    this.body = body;
  }
}

/** A 2xx answer with something in it. Whether its status is a success is the caller's rule. */
interface ApiOk {
  readonly kind: 'ok';
  readonly status: number;
  readonly body: unknown;
}

/** A 2xx answer whose body is empty or blank (or the JSON null). */
interface ApiEmpty {
  readonly kind: 'empty';
  readonly status: number;
}

/** What every call of an `ApiClient` answers; it never rejects. */
export type ApiAnswer = ApiOk | ApiEmpty | ApiProblem;

export function isApiProblem(value: unknown): value is ApiProblem {
  return value instanceof ApiProblem;
}

/** Nothing in it: no body, the JSON null, or a text of blanks only. */
export function isEmptyBody(body: unknown): boolean {
  return body === undefined || body === null || (typeof body === 'string' && body.trim() === '');
}

/** The body of an answer with `status` (one of `statuses`), else undefined. */
export function bodyWithStatus(answer: ApiAnswer, ...statuses: number[]): unknown {
  return answer.kind === 'ok' && statuses.includes(answer.status) ? answer.body : undefined;
}

/** What the citizen is told when the server cannot be reached at all. */
export const UNREACHABLE_MESSAGE =
  'Unable to reach the server. Please check your internet connection.';

/** The server's own "message" in a body, when it is a text that is not blank. */
export function serverMessageOf(body: unknown): string | undefined {
  if (!isJsonObject(body)) return undefined;
  const message = readText(body.message);
  return message !== undefined && message.trim() !== '' ? message : undefined;
}

/**
 * The words for a failed call: the server's own message when its answer carries one, the
 * connection text when no answer came in time or at all, else `fallback`.
 */
export function messageOf(problem: ApiProblem, fallback: string): string {
  const serverMessage = problem.status === undefined ? undefined : serverMessageOf(problem.body);
  if (serverMessage !== undefined) return serverMessage;
  switch (problem.kind) {
    case 'connectionTimeout':
    case 'receiveTimeout':
    case 'connectionError':
      return UNREACHABLE_MESSAGE;
    case 'badResponse':
    case 'refused':
    case 'other':
      return fallback;
  }
}

/**
 * A failure's own text, for the messages that end with it: a problem through `messageOf`. With
 * `fallback`, that is what a problem without words of its own, an error without a message or
 * anything thrown that is not an error reads as.
 */
export function failureTextOf(error: unknown, fallback?: string): string {
  if (isApiProblem(error)) return messageOf(error, fallback ?? error.message);
  if (fallback === undefined) return error instanceof Error ? error.message : String(error);
  return error instanceof Error && error.message !== '' ? error.message : fallback;
}

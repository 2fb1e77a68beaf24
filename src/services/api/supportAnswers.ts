import { ApiProblem, isApiProblem, type ApiAnswer, type ApiRequestInfo } from '@/core/ApiAnswer';
import { isJsonObject, readFlag, type JsonObject } from '@/models/jsonValues';
import { readSupportTicket, type SupportTicket } from '@/models/SupportTicket';
import { debugLog } from '@/platform/debugLog';

import { ok, refusalOf, type ApiResult } from './result';

// How the support desk's operations read their answers: one envelope test, the refusals
// answered quietly and every other failure logged with the operation's own line.

/**
 * A message the server took. A 200 or 201 stores it whatever the body says, so an answer
 * without a readable record still counts as sent (sending again would store it twice); the
 * next load or poll brings the record.
 */
export interface Sent<T> {
  readonly record: T | undefined;
}

const LOG = 'SupportService: ';

/**
 * Runs one operation. A refusal (a 2xx the operation cannot count) is answered quietly; any
 * other failure is written to the log with the operation's line. A step that throws (a file
 * that cannot be read, a record the readers refuse) answers a problem of its own.
 */
export async function attempt<T>(
  logLine: string,
  request: ApiRequestInfo,
  run: () => Promise<ApiResult<T>>,
): Promise<ApiResult<T>> {
  let result: ApiResult<T>;
  try {
    result = await run();
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    result = new ApiProblem(text, 'other', request);
  }
  if (result.kind !== 'ok' && result.kind !== 'refused') debugLog(LOG, logLine, result);
  return result;
}

/** A 2xx answer whose body cannot be read: a fault of the answer, logged, not a refusal. */
export function unreadable(
  answer: ApiAnswer & { status: number },
  request: ApiRequestInfo,
  text: string,
): ApiProblem {
  return new ApiProblem(
    text,
    'other',
    request,
    answer.status,
    'body' in answer ? answer.body : undefined,
  );
}

/** Asked with something that names nothing: refused before anything is sent. */
export function refusedUnsent(request: ApiRequestInfo): ApiProblem {
  return new ApiProblem('Nothing to ask for', 'refused', request);
}

/** `attempt` for a live chat's operation: without the conversation's uuid it is refused unsent. */
export function attemptInConversation<T>(
  conversationUuid: string,
  logLine: string,
  request: ApiRequestInfo,
  run: () => Promise<ApiResult<T>>,
): Promise<ApiResult<T>> {
  return attempt(logLine, request, async () =>
    conversationUuid === '' ? refusedUnsent(request) : run(),
  );
}

interface Envelope {
  /** The statuses that count; 200 unless given. */
  readonly statuses?: readonly number[];
  /** The body's "success" must be true. */
  readonly flag?: boolean;
  /** The object under this key is what the operation reads; it must not be missing or null. */
  readonly payload?: string;
}

/** The JSON object an answer carries (or its payload), tested as `envelope` says. */
export function opened(
  answer: ApiAnswer,
  request: ApiRequestInfo,
  envelope: Envelope = {},
): ApiResult<JsonObject> {
  if (isApiProblem(answer)) return answer;
  if (!(envelope.statuses ?? [200]).includes(answer.status) || answer.kind === 'empty') {
    return refusalOf(answer, request);
  }
  const body = answer.body;
  if (!isJsonObject(body)) return unreadable(answer, request, 'The answer is not a JSON object');
  if (envelope.flag === true && !readFlag(body.success)) return refusalOf(answer, request);
  if (envelope.payload === undefined) return ok(body);
  const value = body[envelope.payload];
  if (value === undefined || value === null) return refusalOf(answer, request);
  if (!isJsonObject(value)) {
    return unreadable(answer, request, `"${envelope.payload}" is not a JSON object`);
  }
  return ok(value);
}

/** `result`'s object read by `read`; a reader that throws fails the operation. */
export function readOpened<T>(
  result: ApiResult<JsonObject>,
  read: (json: JsonObject) => T,
): ApiResult<T> {
  return result.kind === 'ok' ? ok(read(result.value)) : result;
}

/** The ticket a creating answer carried, when it can be read. */
export function createdTicket(value: unknown): SupportTicket | undefined {
  if (!isJsonObject(value)) return undefined;
  try {
    return readSupportTicket(value);
  } catch (error) {
    debugLog(LOG, 'Error reading the created ticket: ', error);
    return undefined;
  }
}

/** The record under "data" of a 200 or 201 answer, or none when it cannot be read. */
export function sentRecord<T>(
  answer: ApiAnswer,
  request: ApiRequestInfo,
  read: (json: JsonObject) => T,
  logLine: string,
): ApiResult<Sent<T>> {
  if (isApiProblem(answer)) return answer;
  if (answer.status !== 200 && answer.status !== 201) return refusalOf(answer, request);
  if (answer.kind !== 'ok' || !isJsonObject(answer.body)) return ok({ record: undefined });
  const data = answer.body.data;
  if (!isJsonObject(data)) return ok({ record: undefined });
  try {
    return ok({ record: read(data) });
  } catch (error) {
    debugLog(LOG, logLine, error);
    return ok({ record: undefined });
  }
}

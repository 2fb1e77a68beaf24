/**
 * The table every API module's test runs: each operation against each kind of answer the server
 * can give, with what the caller gets written as one line.
 */
import { messageOf } from '@/core/ApiAnswer';
import { ApiClient } from '@/core/ApiClient';
import type { ApiResult } from '@/services/api/result';

import { captureDebugLog, loopbackApi } from './loopbackApi';

export type AnswerKind = 'ok' | 'empty' | '4xx' | 'timeout' | 'unreadable';

const answerKinds: readonly AnswerKind[] = ['ok', 'empty', '4xx', 'timeout', 'unreadable'];

/** The words shown for a server that did not answer in time. */
export const UNREACHABLE = 'Unable to reach the server. Please check your internet connection.';

/**
 * A result as one line: "ok " and the value's gist, or the problem's kind, its status and the
 * words shown for it ("badResponse 422: Not yours", "receiveTimeout : Unable to ...").
 */
export function gist<T>(result: ApiResult<T>, valueGist: (value: T) => string): string {
  return result.kind === 'ok'
    ? `ok ${valueGist(result.value)}`
    : `${result.kind} ${result.status ?? ''}: ${messageOf(result, '-')}`;
}

/**
 * What a read that needs its body gives, as `gist` lines: the value for a good answer, a refusal
 * for an empty or unreadable one, the server's words for a 4xx (`refusal`), and the time-out.
 */
export function readingTheBody(value: string, refusal: string): Record<AnswerKind, string> {
  const unusable = 'refused 200: -';
  return { ...takenOnAny2xx(value, refusal), empty: unusable, unreadable: unusable };
}

/** What a write that any 2xx completes gives, whatever that answer's body holds. */
export function takenOnAny2xx(value: string, refusal: string): Record<AnswerKind, string> {
  const taken = `ok ${value}`;
  return {
    ok: taken,
    empty: taken,
    '4xx': refusal,
    timeout: `receiveTimeout : ${UNREACHABLE}`,
    unreadable: taken,
  };
}

/**
 * One case per operation and kind of answer: [name, kind, route, call, what is expected for
 * that kind], for `it.each`.
 */
export function casesOfEveryKind<Call, Expected>(
  operations: readonly (readonly [string, string, Call, Readonly<Record<AnswerKind, Expected>>])[],
) {
  return operations.flatMap(([name, route, call, expected]) =>
    answerKinds.map((kind) => [name, kind, route, call, expected[kind]] as const),
  );
}

/**
 * For the top of an API module's test file: the loopback back end, the diagnostic log captured,
 * and a client of it that gives up after 60 ms (so a held answer is a time-out).
 */
export function apiModuleBench() {
  const api = loopbackApi();
  const log = captureDebugLog();
  const client = () => new ApiClient({ baseUrl: api.baseUrl(), receiveTimeoutMs: 60 });
  return { ...api, log, client };
}

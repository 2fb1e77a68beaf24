import { ApiProblem, isApiProblem, type ApiAnswer, type ApiRequestInfo } from '@/core/ApiAnswer';

/**
 * What every operation of an API module answers: its value, read from the server's answer by
 * the model's reader, or the problem that kept it from one. A refusal keeps the answer's status
 * and body, so `messageOf` still finds the server's own "message".
 */
export type ApiResult<T> = { readonly kind: 'ok'; readonly value: T } | ApiProblem;

export function ok<T>(value: T): ApiResult<T> {
  return { kind: 'ok', value };
}

/** A 2xx answer the operation cannot use, as a problem that keeps what the server said. */
export function refusalOf(
  answer: ApiAnswer,
  request: ApiRequestInfo,
  text = 'The server did not accept the request.',
): ApiProblem {
  if (isApiProblem(answer)) return answer;
  return new ApiProblem(
    text,
    'refused',
    request,
    answer.status,
    answer.kind === 'ok' ? answer.body : undefined,
  );
}

/**
 * The body of a 2xx answer with one of `statuses` (undefined for an empty one), for an
 * operation to read itself; another status is a refusal, a failed request its own problem.
 */
export function bodyOfAnswer(
  answer: ApiAnswer,
  request: ApiRequestInfo,
  statuses: readonly number[] = [200],
): ApiResult<unknown> {
  if (isApiProblem(answer)) return answer;
  if (!statuses.includes(answer.status)) return refusalOf(answer, request);
  return ok(answer.kind === 'ok' ? answer.body : undefined);
}

/**
 * Reads a 2xx answer with one of `statuses` through `read`; another status, an empty body or a
 * body `read` cannot use is a refusal, a failed request its own problem.
 */
export function readAnswer<T>(
  answer: ApiAnswer,
  request: ApiRequestInfo,
  read: (body: unknown) => T | undefined,
  statuses: readonly number[] = [200],
): ApiResult<T> {
  if (isApiProblem(answer)) return answer;
  if (answer.kind !== 'ok' || !statuses.includes(answer.status)) {
    return refusalOf(answer, request);
  }
  const value = read(answer.body);
  return value === undefined ? refusalOf(answer, request) : ok(value);
}

/**
 * For query and mutation functions: the value, or the problem thrown, so that the library's
 * `error` of a failed load is the `ApiProblem` itself.
 */
export function valueOrThrow<T>(result: ApiResult<T>): T {
  if (result.kind === 'ok') return result.value;
  throw result;
}

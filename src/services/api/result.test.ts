/*
 * Checks how an answer of the API client becomes an operation's result, and how that result
 * reaches a caller as a value, a thrown problem or a text. The answers are built by hand, so no
 * client or server takes part. Refusals are judged by what survives in them: the status, and the
 * body from which `messageOf` takes the server's words again.
 */
import { ApiProblem, failureTextOf, messageOf, type ApiAnswer } from '@/core/ApiAnswer';

import { bodyOfAnswer, ok, readAnswer, valueOrThrow } from './result';

const request = { method: 'GET', path: 'things' };
/**
 * Gives undefined for anything without a text `name`, which is how a reader tells `readAnswer` to
 * refuse: the body 'oops' with status 200 ends as 'refused 200'.
 */
const readName = (body: unknown) =>
  typeof body === 'object' && body !== null && typeof (body as { name?: unknown }).name === 'string'
    ? (body as { name: string }).name
    : undefined;

describe('readAnswer', () => {
  const timeout = new ApiProblem('timeout', 'receiveTimeout', request);
  it.each<[string, ApiAnswer, string]>([
    ['a readable 200', { kind: 'ok', status: 200, body: { name: 'A' } }, 'ok A'],
    ['an empty 200', { kind: 'empty', status: 200 }, 'refused 200'],
    [
      'a 202 where only 200 counts',
      { kind: 'ok', status: 202, body: { name: 'A' } },
      'refused 202',
    ],
    ['an unreadable body', { kind: 'ok', status: 200, body: 'oops' }, 'refused 200'],
    ['a problem', timeout, 'receiveTimeout'],
  ])('%s', (_, answer, expected) => {
    const result = readAnswer(answer, request, readName);
    // Folds the three outcomes into one text; a problem that came in from the client shows its own
    // kind, since it has no refusal status to compare.
    const seen =
      result.kind === 'ok'
        ? `ok ${result.value}`
        : result.kind === 'refused'
          ? `refused ${result.status}`
          : result.kind;
    expect(seen).toBe(expected);
  });

  it("keeps the server's message of a refusal in its body", () => {
    const result = readAnswer(
      { kind: 'ok', status: 200, body: { success: false, message: 'Already applied' } },
      request,
      () => undefined,
    );
    expect(result).toBeInstanceOf(ApiProblem);
    expect(messageOf(result as ApiProblem, 'fallback')).toBe('Already applied');
  });
});

describe('bodyOfAnswer', () => {
  const timeout = new ApiProblem('timeout', 'receiveTimeout', request);
  // An undefined `statuses` makes the default `[200]` apply, so only the 201 row widens the list.
  it.each<[string, ApiAnswer, readonly number[] | undefined, unknown]>([
    [
      'a 200 with a body',
      { kind: 'ok', status: 200, body: { name: 'A' } },
      undefined,
      { name: 'A' },
    ],
    ['an empty 200', { kind: 'empty', status: 200 }, undefined, undefined],
    ['a 201 where it counts', { kind: 'ok', status: 201, body: 'made' }, [200, 201], 'made'],
  ])('%s gives its body', (_, answer, statuses, body) => {
    expect(bodyOfAnswer(answer, request, statuses)).toEqual(ok(body));
  });

  it.each<[string, ApiAnswer, string]>([
    [
      'a 201 where only 200 counts',
      { kind: 'ok', status: 201, body: { message: 'Made' } },
      'refused',
    ],
    ['a problem', timeout, 'receiveTimeout'],
  ])('%s is a problem', (_, answer, kind) => {
    const result = bodyOfAnswer(answer, request);
    expect(result.kind).toBe(kind);
    // Identity matters here: a failed request is handed on as the same object, while the 201
    // becomes a new problem built around its body.
    if (answer === timeout) expect(result).toBe(timeout);
    else expect(messageOf(result as ApiProblem, 'fallback')).toBe('Made');
  });
});

describe('valueOrThrow and failureTextOf with a fallback', () => {
  it('gives the value or throws the problem itself', () => {
    expect(valueOrThrow(ok(3))).toBe(3);
    const problem = new ApiProblem('x', 'connectionError', request);
    expect(() => valueOrThrow(problem)).toThrow(problem);
  });

  // A server message or the error's own words come before the fallback. The 500 with an empty body
  // gives 'fallback' and not the problem's own 'x'.
  it.each<[string, unknown, string]>([
    [
      'no connection',
      new ApiProblem('x', 'connectionError', request),
      'Unable to reach the server. Please check your internet connection.',
    ],
    [
      'a 4xx with words',
      new ApiProblem('x', 'badResponse', request, 422, { message: 'Bad PIN' }),
      'Bad PIN',
    ],
    ['a 500 without words', new ApiProblem('x', 'badResponse', request, 500, {}), 'fallback'],
    ['another error', new Error('broken'), 'broken'],
    ['not an error', 'what', 'fallback'],
  ])('%s', (_, error, expected) => {
    expect(failureTextOf(error, 'fallback')).toBe(expected);
  });
});

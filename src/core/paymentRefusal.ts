import { serverMessageOf, type ApiProblem } from '@/core/ApiAnswer';

/**
 * Client errors that say nothing of the answer itself (the session, the rights, the time it
 * took, the rate): a payment stays held through them.
 */
const _notAboutTheAnswer: ReadonlySet<number> = new Set([401, 403, 408, 429]);

/**
 * What a failed verification of a paid answer says, for every flow that holds one: the back
 * end's refusal text when it definitely refused the answer (a client error other than the four
 * above that carries a message), which ends the hold; undefined when the answer must stay held
 * (no answer at all, a server error, one of those four, or a refusal without words).
 */
export function definiteRefusal(problem: ApiProblem): string | undefined {
  const { status } = problem;
  if (status === undefined || status < 400 || status >= 500 || _notAboutTheAnswer.has(status)) {
    return undefined;
  }
  return serverMessageOf(problem.body);
}

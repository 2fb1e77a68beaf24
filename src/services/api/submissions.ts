import { ApiProblem, isApiProblem, serverMessageOf, type ApiRequestInfo } from '@/core/ApiAnswer';
import { sharedApiClient, type ApiClient } from '@/core/ApiClient';
import { isJsonObject, readInt, readMoney, readText } from '@/models/jsonValues';

import { ok, type ApiResult } from './result';

/** The application the back end created from a submitted form. */
export interface CreatedApplication {
  readonly id: number;
  readonly trackingId: string | null;
  /** The fee the back end set for it, in rupees. */
  readonly total: number;
}

/** The created application in an answer's body; undefined when it holds none. */
function readCreatedApplication(body: unknown): CreatedApplication | undefined {
  const application = isJsonObject(body) ? body.application : undefined;
  const id = isJsonObject(application) ? readInt(application.id) : undefined;
  if (!isJsonObject(application) || id === undefined) return undefined;
  return {
    id,
    trackingId: readText(application.tracking_id) ?? null,
    total: readMoney(application.total_fee),
  };
}

/**
 * Sends an application's form. Another 2xx status than 200 or 201 is a refusal in the server's
 * words (else "Unexpected answer <status>"); an answer without an application is a refusal
 * that says so.
 */
export async function submitApplicationForm(
  form: unknown,
  client: ApiClient = sharedApiClient(),
): Promise<ApiResult<CreatedApplication>> {
  const request: ApiRequestInfo = { method: 'POST', path: 'applications' };
  const answer = await client.post('applications', { data: form });
  if (isApiProblem(answer)) return answer;
  const body = answer.kind === 'ok' ? answer.body : undefined;
  if (answer.status !== 200 && answer.status !== 201) {
    const text = serverMessageOf(body) ?? `Unexpected answer ${answer.status}`;
    return new ApiProblem(text, 'refused', request, answer.status, body);
  }
  const created = readCreatedApplication(body);
  // A success without the application: its words would only confuse, so they are not kept.
  return created !== undefined
    ? ok(created)
    : new ApiProblem('The answer holds no application.', 'refused', request, answer.status);
}

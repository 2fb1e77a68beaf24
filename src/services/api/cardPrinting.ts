/**
 * The PVC card and lamination orders: the server's printing settings, and an order sent as
 * one multipart request.
 */
import {
  ApiProblem,
  failureTextOf,
  isApiProblem,
  serverMessageOf,
  type ApiRequestInfo,
} from '@/core/ApiAnswer';
import { sharedApiClient, type ApiClient } from '@/core/ApiClient';
import { isJsonObject, readText } from '@/models/jsonValues';
import { PrintConfig } from '@/models/PrintConfig';
import { debugLog } from '@/platform/debugLog';

import { toOrderFormData, type OrderPart } from './cardOrderForm';
import { ok, refusalOf, type ApiResult } from './result';

interface PlacedOrder {
  readonly orderNumber: string;
  readonly trackingId: string;
}

/**
 * The server's card-printing settings, or null when its answer holds none (another status, or
 * a body that is not a success): the service's own settings stand then. A failed request is
 * logged.
 */
export async function loadPrintConfig(
  client: ApiClient = sharedApiClient(),
): Promise<ApiResult<PrintConfig | null>> {
  const answer = await client.get('pvc-printing/config');
  if (isApiProblem(answer)) {
    debugLog('Error fetching PVC addon config: ', answer);
    return answer;
  }
  const config =
    answer.kind === 'ok' && answer.status === 200 ? PrintConfig.fromAnswer(answer.body) : undefined;
  return ok(config ?? null);
}

const _orderRequest: ApiRequestInfo = { method: 'POST', path: 'pvc-printing/order' };

/**
 * Sends the order. A 200 or 201 answer places it (with the server's numbers, or stand-ins when
 * it gave none); another 2xx is a refusal in the server's words, else "Failed to submit order";
 * a picked file that can no longer be read fails it before anything is sent.
 */
export async function placeCardOrder(
  parts: readonly OrderPart[],
  client: ApiClient = sharedApiClient(),
): Promise<ApiResult<PlacedOrder>> {
  let form: FormData;
  try {
    form = await toOrderFormData(parts);
  } catch (error) {
    return new ApiProblem(failureTextOf(error), 'other', _orderRequest);
  }
  const answer = await client.post(_orderRequest.path, { data: form });
  if (isApiProblem(answer)) return answer;
  const body = answer.kind === 'ok' ? answer.body : undefined;
  if (answer.status !== 200 && answer.status !== 201) {
    return refusalOf(answer, _orderRequest, serverMessageOf(body) ?? 'Failed to submit order');
  }
  const fields = isJsonObject(body) ? body : {};
  const orderNumber = readText(fields.order_number) ?? 'PVC-ORDER';
  return ok({ orderNumber, trackingId: readText(fields.tracking_id) ?? orderNumber });
}

/** The words for a failed order: the server's own message, else what went wrong. */
export function orderFailureText(problem: ApiProblem): string {
  return problem.kind === 'refused' ? problem.message : failureTextOf(problem);
}

import { failureTextOf, isApiProblem, serverMessageOf, type ApiAnswer } from '@/core/ApiAnswer';
import { sharedApiClient } from '@/core/ApiClient';
import { isJsonObject, readText } from '@/models/jsonValues';
import { PrintConfig } from '@/models/PrintConfig';
import { debugLog } from '@/platform/debugLog';

import { toOrderFormData, type OrderPart } from './orderForm';

type OrderOutcome =
  | { readonly kind: 'placed'; readonly orderNumber: string; readonly trackingId: string }
  | { readonly kind: 'failed'; readonly message: string };

/**
 * The server's card-printing settings: undefined when its answer holds none (not a success),
 * a rejection when no answer came or it was refused, which is logged.
 */
export async function loadServerConfig(): Promise<PrintConfig | undefined> {
  const answer = await sharedApiClient().get('pvc-printing/config');
  if (isApiProblem(answer)) {
    debugLog('Error fetching PVC addon config: ', answer);
    throw answer;
  }
  return answer.kind === 'ok' && answer.status === 200
    ? PrintConfig.fromAnswer(answer.body)
    : undefined;
}

/** What an answer to the order says: placed with its number, or refused with the server's words. */
function readOrderAnswer(answer: ApiAnswer): OrderOutcome {
  if (isApiProblem(answer)) return { kind: 'failed', message: failureTextOf(answer) };
  const body = answer.kind === 'ok' ? answer.body : undefined;
  if (answer.status !== 200 && answer.status !== 201) {
    return { kind: 'failed', message: serverMessageOf(body) ?? 'Failed to submit order' };
  }
  const fields = isJsonObject(body) ? body : {};
  const orderNumber = readText(fields.order_number) ?? 'PVC-ORDER';
  return { kind: 'placed', orderNumber, trackingId: readText(fields.tracking_id) ?? orderNumber };
}

/** Sends the order as one multipart request; never rejects. */
export async function sendOrder(parts: readonly OrderPart[]): Promise<OrderOutcome> {
  let form: FormData;
  try {
    form = await toOrderFormData(parts);
  } catch (error) {
    // A picked file that can no longer be read.
    return { kind: 'failed', message: failureTextOf(error) };
  }
  return readOrderAnswer(await sharedApiClient().post('pvc-printing/order', { data: form }));
}

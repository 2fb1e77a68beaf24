import type { JsonObject } from './json';
import type { PrintOrder } from './printRoutes';
import type { StandInState } from './state';

/** The service a placed card order is listed under among the citizen's applications. */
export const ORDER_SERVICE_NAME = 'PVC Card / Lamination Order';

/**
 * A placed card order as one of the citizen's applications, so that the tracking list (where
 * "Done & View Orders" leads) shows it under the order's own tracking id. The order screen
 * collects no payment, so the record carries no fee: nothing on it can be paid.
 */
export function orderApplication(state: StandInState, order: PrintOrder): JsonObject {
  return {
    id: state.takeApplicationId(),
    user_id: order.user_id,
    tracking_id: order.tracking_id,
    service: { name: ORDER_SERVICE_NAME },
    service_name: ORDER_SERVICE_NAME,
    type: 'pvc_order',
    status: 'submitted',
    payment_status: 'not_required',
    created_at: order.created_at,
    form_data: {
      order_number: order.order_number,
      preset_name: order.preset_name,
      finish: order.finish,
      quantity: order.quantity,
      __labels__: { order_number: 'Order #', preset_name: 'Card', finish: 'Finish' },
    },
    documents: [],
    timelines: [
      { status: 'submitted', comment: 'Card order placed.', created_at: order.created_at },
    ],
  };
}

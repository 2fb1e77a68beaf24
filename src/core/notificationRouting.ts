import { debugLog } from '@/core/debugLog';
import { isJsonObject, readInt, readText } from '@/models/jsonValues';

/** Where a tapped system notification leads. */
export type NotificationTarget =
  | { kind: 'applicationDetails'; serviceRequestId?: number; trackingId?: string }
  | { kind: 'notifications' };

const notifications: NotificationTarget = { kind: 'notifications' };

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Reads the payload text that the notification inbox wrote when it raised the notification. */
export function notificationTarget(payload: string | null | undefined): NotificationTarget {
  if (payload === undefined || payload === null || payload === '') return notifications;
  let decoded: unknown;
  try {
    decoded = JSON.parse(payload);
  } catch (error) {
    debugLog('Error handling notification payload: ', error);
    return notifications;
  }
  if (!isJsonObject(decoded)) return notifications;

  const actionUrl = decoded.action_url;
  const belongsToApplication =
    decoded.is_service === true ||
    isPresent(decoded.service_request_id) ||
    isPresent(decoded.tracking_id) ||
    (isPresent(actionUrl) && (readText(actionUrl) ?? '').includes('application'));
  if (!belongsToApplication) return notifications;

  return {
    kind: 'applicationDetails',
    serviceRequestId: readInt(decoded.service_request_id),
    trackingId: readText(decoded.tracking_id),
  };
}

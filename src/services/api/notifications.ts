import { isApiProblem } from '@/core/ApiAnswer';
import { ApiClient, sharedApiClient } from '@/core/ApiClient';
import {
  readNotificationInbox,
  readUnreadCount,
  type NotificationInbox,
} from '@/models/NotificationItemModel';

import { ok, readAnswer, type ApiResult } from './result';

/** The filter that asks the server for every kind of notification. */
export const ALL_TYPES = 'all';

/** What a read mark answers: the server's new unread count, when it sent one. */
interface ReadMarkAnswer {
  readonly unreadCount: number | undefined;
}

/** The unread count: a whole number in a 200 answer (a count sent as text is no count). */
export async function fetchUnreadCount(
  client: ApiClient = sharedApiClient(),
): Promise<ApiResult<number>> {
  const path = 'notifications/unread-count';
  return readAnswer(await client.get(path), { method: 'GET', path }, readUnreadCount);
}

/**
 * The inbox with a filter ("all" for every kind). A list the reader refuses (a "data" that is
 * not a list, an element that is not an object) is a refusal: it must not replace the list shown.
 */
export async function fetchNotificationInbox(
  type: string = ALL_TYPES,
  client: ApiClient = sharedApiClient(),
): Promise<ApiResult<NotificationInbox>> {
  const path = 'notifications';
  const answer = await client.get(path, {
    queryParameters: type === ALL_TYPES ? undefined : { type },
  });
  return readAnswer(answer, { method: 'GET', path }, (body) => {
    try {
      return readNotificationInbox(body);
    } catch {
      return undefined;
    }
  });
}

/** Marks one notification read; any 2xx counts, a count in a 200 answer comes along. */
export async function markNotificationRead(
  id: number,
  client: ApiClient = sharedApiClient(),
): Promise<ApiResult<ReadMarkAnswer>> {
  const answer = await client.post(`notifications/${id}/read`);
  if (isApiProblem(answer)) return answer;
  const body = answer.kind === 'ok' && answer.status === 200 ? answer.body : undefined;
  return ok({ unreadCount: readUnreadCount(body) });
}

/** Marks every notification read; any 2xx answer means the server took it. */
export async function markAllNotificationsRead(
  client: ApiClient = sharedApiClient(),
): Promise<ApiResult<void>> {
  const answer = await client.post('notifications/mark-all-read');
  if (isApiProblem(answer)) return answer;
  return ok(undefined);
}

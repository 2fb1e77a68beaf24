import { useCallback, useEffect, useReducer, useRef } from 'react';

import { openWebUrl } from '@/core/externalUrl';
import { navigate } from '@/core/navigation';
import { notificationItemTarget } from '@/core/notificationRouting';
import { showSnackBar } from '@/core/snackBars';
import { usePullToRefresh, type PullToRefresh } from '@/core/usePullToRefresh';
import type { NotificationItemModel } from '@/models/NotificationItemModel';
import { authProviderKey } from '@/providers/AuthProvider';
import { notificationProviderKey } from '@/providers/NotificationProvider';
import { useHolder } from '@/providers/registry';
import { ALL_TYPES } from '@/services/api/notifications';
import { fixedColors } from '@/theme/colors';

import { FIRST_INBOX_SCREEN, inboxBodyOf, inboxReducer, type InboxBody } from './inboxReducer';

export const MARKED_ALL_READ = 'All notifications marked as read';
export const MARK_ALL_FAILED = 'Could not mark your notifications as read. Please try again.';
const SNACK_BAR_MS = 2000;

export interface NotificationInbox {
  readonly signedIn: boolean;
  readonly selectedType: string;
  /** A pull fetches the chip's kind silently: the cards stay under the pull's indicator. */
  readonly pull: PullToRefresh;
  readonly showMarkRead: boolean;
  readonly body: InboxBody;
  readonly notifications: readonly NotificationItemModel[];
  /** Changes whenever the holder's marks change the list in place. */
  readonly version: number;
  readonly selectFilter: (type: string) => void;
  readonly markAllRead: () => void;
  readonly retry: () => void;
  readonly openCard: (item: NotificationItemModel) => void;
}

/** Opens what a card leads to, once per tap: a second tap while it opens is ignored. */
function useCardTap(): (item: NotificationItemModel) => void {
  const inbox = useHolder(notificationProviderKey);
  const opening = useRef(false);
  return useCallback(
    (item: NotificationItemModel) => {
      if (opening.current) return;
      // The card turns read at once; its target does not wait for the server's answer.
      if (!item.isRead) void inbox.markAsRead(item.id);
      const target = notificationItemTarget(item);
      let opened: Promise<unknown> | undefined;
      if (target.kind === 'applicationDetails') {
        opened = navigate('ApplicationDetails', {
          serviceRequestId: target.serviceRequestId,
          trackingId: target.trackingId,
        });
      } else if (target.kind === 'webLink') {
        opened = openWebUrl(target.url);
      }
      // The inbox itself is shown: a card without an application or link only turns read.
      if (opened === undefined) return;
      opening.current = true;
      void opened.finally(() => {
        opening.current = false;
      });
    },
    [inbox],
  );
}

/**
 * The notifications screen over the shared inbox: the filter (every opening starts from
 * "All", and the poll's list fetches follow the chip while it shows), the pull, Retry,
 * "Mark read" and the cards' taps.
 */
export function useNotificationInbox(): NotificationInbox {
  const auth = useHolder(authProviderKey);
  const inbox = useHolder(notificationProviderKey);
  const [state, dispatch] = useReducer(inboxReducer, FIRST_INBOX_SCREEN);
  const signedIn = auth.isAuthenticated;
  const openCard = useCardTap();
  const { selectedType } = state;

  useEffect(() => {
    if (!signedIn) return;
    inbox.setSelectedType(ALL_TYPES);
    void inbox.fetchNotifications({ type: ALL_TYPES });
    return () => inbox.setSelectedType(ALL_TYPES);
  }, [inbox, signedIn]);

  const selectFilter = (type: string) => {
    dispatch({ type: 'select', filter: type });
    inbox.setSelectedType(type);
    void inbox.fetchNotifications({ type });
  };

  const markAllRead = () => {
    void inbox
      .markAllAsRead()
      .then((confirmed) =>
        confirmed
          ? showSnackBar(MARKED_ALL_READ, { durationMs: SNACK_BAR_MS })
          : showSnackBar(MARK_ALL_FAILED, { color: fixedColors.noticeFailure }),
      );
  };

  const refresh = useCallback(
    () => inbox.fetchNotifications({ silent: true, type: selectedType }),
    [inbox, selectedType],
  );
  const pull = usePullToRefresh(refresh);

  return {
    signedIn,
    selectedType,
    pull,
    showMarkRead: signedIn && inbox.unreadCount > 0,
    body: inboxBodyOf(inbox),
    notifications: inbox.notifications,
    version: inbox.getVersion(),
    selectFilter,
    markAllRead,
    retry: () => void inbox.fetchNotifications({ type: selectedType }),
    openCard,
  };
}

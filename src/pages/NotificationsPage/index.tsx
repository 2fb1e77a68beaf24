/** The citizen's notification inbox. */
export { NotificationsPage } from './NotificationsPageView';
export { MARK_ALL_FAILED, MARKED_ALL_READ } from './useNotificationInbox';

export {
  NotificationsContext,
  useNotifications,
  type NotificationsContextValue,
} from './NotificationsContext';
export { NotificationsProvider } from './NotificationsProvider';
export {
  notificationService,
  type NotificationItem,
  type NotificationList,
  type NotificationRedirect,
  type NotificationService,
} from './notificationService';
export {
  ensureNotificationChannel,
  getToken,
  NOTIFICATION_CHANNEL,
  onForegroundMessage,
  onTokenRefresh,
  requestUserPermission,
  setupBackgroundMessages,
  setupForegroundMessages,
  showPushNotice,
} from './push';

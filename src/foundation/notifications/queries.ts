import { queryOptions } from '@tanstack/react-query';

import { notificationService } from './notificationService';

// The session's token keys its list (in memory only, never logged): a list read for an earlier
// session lands under that session's key and is never shown.
export const notificationsKey = (sessionToken: string | undefined) =>
  ['notifications', sessionToken ?? ''] as const;

/** The notifications of the session; nothing is read without one. */
export function notificationsQuery(sessionToken: string | undefined) {
  return queryOptions({
    queryKey: notificationsKey(sessionToken),
    queryFn: async () => (await notificationService.listNotifications(sessionToken!)).notifications,
    enabled: Boolean(sessionToken),
  });
}

/** The markings of notifications as read, counted while they (and their reload) run. */
export const MARK_NOTIFICATIONS_KEY = ['markNotifications'] as const;

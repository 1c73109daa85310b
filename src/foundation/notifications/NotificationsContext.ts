import { createContext, useContext } from 'react';

import type { NotificationItem } from './notificationService/types';

export type NotificationsContextValue = {
  loading: boolean;
  hasNotifications: boolean;
  notifications: NotificationItem[];
  handleReadAll: () => Promise<void>;
  handleReadNotification: (id: string) => Promise<void>;
  fetchDependences: () => Promise<void>;
};

export const NotificationsContext = createContext<NotificationsContextValue>({
  loading: true,
  hasNotifications: false,
  notifications: [],
  handleReadAll: async () => undefined,
  handleReadNotification: async () => undefined,
  fetchDependences: async () => undefined,
});

export function useNotifications(): NotificationsContextValue {
  return useContext(NotificationsContext);
}

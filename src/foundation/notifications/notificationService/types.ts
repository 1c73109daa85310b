/** Where a notification leads: a route name and its parameters. */
export type NotificationRedirect = {
  page?: string;
  params: { id?: string };
};

export type NotificationItem = {
  id: string;
  title: string;
  description: string;
  read: boolean;
  /** Local "dd/MM - HH:mm" of its creation. */
  date: string;
  icon: string;
  redirect: NotificationRedirect;
};

export type NotificationList = { notifications: NotificationItem[] };

export type NotificationService = {
  /** Registers the device's messaging token; never fails, sends nothing without a session. */
  saveToken: (token: string) => Promise<void>;
  /** Unregisters the device's token; never fails. */
  removeToken: () => Promise<void>;
  listNotifications: (accessToken: string) => Promise<NotificationList>;
  markAllNotificationsAsRead: () => Promise<void>;
  markNotificationAsRead: (id: string) => Promise<void>;
};

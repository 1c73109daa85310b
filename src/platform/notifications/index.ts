import { inertLocalNotices } from './inert';

export type { LocalNotice, LocalNotices, NotificationChannel } from './types';

export const localNotices = inertLocalNotices;

export const requestNotificationPermission = () => localNotices.requestPermission();

import type { PushAuthorization } from '../push/types';

export type LocalNotice = {
  channelId: string;
  title?: string;
  body: string;
  /** Drawable names of the app's launcher pictures. */
  largeIcon: string;
  smallIcon: string;
};

export type NotificationChannel = { id: string; name: string };

export type LocalNotices = {
  /** Whether the platform groups notices in channels (Android). */
  supportsChannels: boolean;
  channelExists: (id: string) => Promise<boolean>;
  /** Creates a high-importance channel; answers whether the platform now holds it. */
  createChannel: (channel: NotificationChannel) => Promise<boolean>;
  presentLocalNotice: (notice: LocalNotice) => Promise<void>;
  requestPermission: () => Promise<PushAuthorization>;
};

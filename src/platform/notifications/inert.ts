import type { LocalNotices } from './types';

// Where the platform shows no local notices (the web build).
export const inertLocalNotices: LocalNotices = {
  supportsChannels: false,
  channelExists: async () => false,
  createChannel: async () => false,
  presentLocalNotice: async () => undefined,
  requestPermission: async () => 'denied',
};

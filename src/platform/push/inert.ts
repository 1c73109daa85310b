import type { PushMessaging } from './types';

// Where the platform has no push service (the web build, jest): no messages, no token.
export const inertPushMessaging: PushMessaging = {
  setBackgroundMessageHandler: () => undefined,
  onForegroundMessage: () => () => undefined,
  requestPermission: async () => 'denied',
  getToken: async () => {
    throw new Error('Notificações push indisponíveis nesta plataforma');
  },
  onTokenRefresh: () => () => undefined,
};

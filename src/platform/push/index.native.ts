import type { Messaging } from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import { requestNotificationPermission } from '../notifications';
import { inertPushMessaging as inert } from './inert';
import type { PushAuthorization, PushMessage, PushMessaging } from './types';

export type { PushAuthorization, PushMessage, PushMessaging } from './types';

type FirebaseMessaging = typeof import('@react-native-firebase/messaging');

let loaded: { api: FirebaseMessaging; messaging: Messaging } | null | undefined;

// Loaded on first use; a host without the native module (jest, a build without Firebase) gets
// the inert behaviour instead of a crash at start.
function firebase(): { api: FirebaseMessaging; messaging: Messaging } | null {
  if (loaded !== undefined) return loaded;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const api = require('@react-native-firebase/messaging') as FirebaseMessaging;
    loaded = { api, messaging: api.getMessaging() };
  } catch {
    loaded = null;
  }
  return loaded;
}

function authorization(status: number): PushAuthorization {
  if (status === 1) return 'authorized';
  if (status === 2 || status === 3) return 'provisional';
  if (status === 0) return 'denied';
  return 'not-determined';
}

export const pushMessaging: PushMessaging = {
  setBackgroundMessageHandler(handler) {
    const fb = firebase();
    if (!fb) return inert.setBackgroundMessageHandler(handler);
    fb.api.setBackgroundMessageHandler(fb.messaging, (message) => handler(message as PushMessage));
  },
  onForegroundMessage(listener) {
    const fb = firebase();
    if (!fb) return inert.onForegroundMessage(listener);
    return fb.api.onMessage(fb.messaging, (message) => listener(message as PushMessage));
  },
  async requestPermission() {
    // Firebase answers "authorized" on Android without asking; Android 13 and later need the
    // notification permission itself, which the notifications service asks for.
    if (Platform.OS === 'android') return requestNotificationPermission();
    const fb = firebase();
    if (!fb) return inert.requestPermission();
    return authorization(await fb.api.requestPermission(fb.messaging));
  },
  async getToken() {
    const fb = firebase();
    if (!fb) return inert.getToken();
    return fb.api.getToken(fb.messaging);
  },
  onTokenRefresh(listener) {
    const fb = firebase();
    if (!fb) return inert.onTokenRefresh(listener);
    return fb.api.onTokenRefresh(fb.messaging, listener);
  },
};

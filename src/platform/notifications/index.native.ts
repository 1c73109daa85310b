import { Platform } from 'react-native';

import type { PushAuthorization } from '../push/types';
import { inertLocalNotices } from './inert';
import type { LocalNotices } from './types';

export type { LocalNotice, LocalNotices, NotificationChannel } from './types';

type ExpoNotifications = typeof import('expo-notifications');

let loaded: ExpoNotifications | null | undefined;

// Loaded on first use, so that importing this module never starts the library's own token
// registration; a host without the native module gets the inert behaviour.
function expoNotifications(): ExpoNotifications | null {
  if (loaded !== undefined) return loaded;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const api = require('expo-notifications') as ExpoNotifications;
    // Notices raised while the app is open are shown like any other.
    api.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    loaded = api;
  } catch {
    loaded = null;
  }
  return loaded;
}

function authorization(status: string, provisional: boolean): PushAuthorization {
  if (status === 'granted') return provisional ? 'provisional' : 'authorized';
  if (status === 'denied') return 'denied';
  return 'not-determined';
}

const isAndroid = Platform.OS === 'android';

export const localNotices: LocalNotices = {
  supportsChannels: isAndroid,
  async channelExists(id) {
    const api = expoNotifications();
    if (!api || !isAndroid) return inertLocalNotices.channelExists(id);
    return (await api.getNotificationChannelAsync(id)) !== null;
  },
  async createChannel({ id, name }) {
    const api = expoNotifications();
    if (!api || !isAndroid) return inertLocalNotices.createChannel({ id, name });
    const channel = await api.setNotificationChannelAsync(id, {
      name,
      importance: api.AndroidImportance.HIGH,
    });
    return channel !== null;
  },
  async presentLocalNotice(notice) {
    const api = expoNotifications();
    if (!api) return inertLocalNotices.presentLocalNotice(notice);
    // The notice's icons come from the app's build (the launcher pictures); the library takes
    // no per-notice picture.
    await api.scheduleNotificationAsync({
      content: {
        title: notice.title,
        body: notice.body,
        priority: api.AndroidNotificationPriority.HIGH,
      },
      trigger: isAndroid ? { channelId: notice.channelId } : null,
    });
  },
  async requestPermission() {
    const api = expoNotifications();
    if (!api) return inertLocalNotices.requestPermission();
    const answer = await api.requestPermissionsAsync();
    const provisional =
      answer.ios?.status === api.IosAuthorizationStatus.PROVISIONAL ||
      answer.ios?.status === api.IosAuthorizationStatus.EPHEMERAL;
    return authorization(answer.status, provisional);
  },
};

export const requestNotificationPermission = () => localNotices.requestPermission();

import { localNotices } from '@/platform/notifications';
import { type PushMessage, pushMessaging } from '@/platform/push';
import { logError } from '../logging';
import { consoleLine } from '../logging/consoleLine';

/** The Android channel of the app's local notices. */
export const NOTIFICATION_CHANNEL = { id: 'quilvo', name: 'Quilvo' } as const;

/** Creates the notice channel when the platform lacks it; notices on a missing channel are lost. */
export async function ensureNotificationChannel(): Promise<void> {
  if (!localNotices.supportsChannels) return;
  if (await localNotices.channelExists(NOTIFICATION_CHANNEL.id)) return;
  const created = await localNotices.createChannel(NOTIFICATION_CHANNEL);
  consoleLine(`createChannel returned '${created}'`);
}

/** Shows a foreground push message as a local notice on the app's channel. */
export async function showPushNotice(message: PushMessage): Promise<void> {
  // Waited for: a notice posted before its channel exists is dropped by the platform.
  await ensureNotificationChannel().catch((error: unknown) =>
    logError(error, { name: 'Error on Notification channel', action: 'ensureNotificationChannel' }),
  );
  await localNotices.presentLocalNotice({
    channelId: NOTIFICATION_CHANNEL.id,
    title: message.notification?.title,
    body: message.notification?.body ?? '',
    largeIcon: 'ic_launcher',
    smallIcon: 'ic_launcher_round',
  });
}

/** Installed by the entry, before the root registers. */
export function setupBackgroundMessages(): void {
  pushMessaging.setBackgroundMessageHandler(async (message) => {
    consoleLine('Message handled in the background!', [message]);
  });
}

/** Shows each foreground message as a local notice; returns the unsubscriber. */
export function setupForegroundMessages(): () => void {
  // Created at start as well: later local notices of the app rely on the channel.
  ensureNotificationChannel().catch((error: unknown) =>
    logError(error, { name: 'Error on Notification channel', action: 'ensureNotificationChannel' }),
  );
  return pushMessaging.onForegroundMessage((message) => {
    showPushNotice(message).catch((error: unknown) =>
      logError(error, { name: 'Error on Push notice', action: 'showPushNotice' }),
    );
  });
}

/** Asks for permission to show notifications; never fails its caller. */
export async function requestUserPermission(): Promise<void> {
  try {
    const status = await pushMessaging.requestPermission();
    if (status === 'authorized' || status === 'provisional') {
      consoleLine('Authorization status:', [status]);
    }
  } catch (error) {
    logError(error, { name: 'Error on Push permission', action: 'requestUserPermission' });
  }
}

/** The device's messaging token. */
export function getToken(): Promise<string> {
  return pushMessaging.getToken();
}

/** Calls the listener with each new messaging token; returns the unsubscriber. */
export function onTokenRefresh(listener: (token: string) => void): () => void {
  return pushMessaging.onTokenRefresh(listener);
}

/** Calls the listener for each message that arrives while the app is open. */
export function onForegroundMessage(listener: (message: PushMessage) => void): () => void {
  return pushMessaging.onForegroundMessage(listener);
}

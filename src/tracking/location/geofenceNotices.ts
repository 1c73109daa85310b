import AsyncStorage from '@react-native-async-storage/async-storage';

import { logError } from '@/foundation/logging';
import { ensureNotificationChannel, NOTIFICATION_CHANNEL } from '@/foundation/notifications';
import { localNotices } from '@/platform/notifications';

export const SHIP_EVENT_KEY = '@ShipEvent/';

export interface GeofenceFlags {
  insideOrigin: boolean;
  insideDestination: boolean;
}

const ENTRY_MESSAGE = 'Atenção: Você acabou de entrar em uma geocerca.';

function readFlags(text: string | null): GeofenceFlags {
  try {
    const parsed = text ? (JSON.parse(text) as Partial<GeofenceFlags> | null) : null;
    return {
      insideOrigin: parsed?.insideOrigin === true,
      insideDestination: parsed?.insideDestination === true,
    };
  } catch {
    return { insideOrigin: false, insideDestination: false };
  }
}

async function present(title: string): Promise<void> {
  // A notice posted before its channel exists is dropped by the platform.
  await ensureNotificationChannel().catch((error: unknown) =>
    logError(error, { name: 'Error on Notification channel', action: 'ensureNotificationChannel' }),
  );
  await localNotices.presentLocalNotice({
    channelId: NOTIFICATION_CHANNEL.id,
    title,
    body: ENTRY_MESSAGE,
    largeIcon: 'ic_launcher',
    smallIcon: 'ic_launcher_round',
  });
}

// Ticks overlap: each trip's read-merge-write waits for the one before, so a first entry seen
// by two ticks at once raises one notice.
const queues = new Map<string, Promise<unknown>>();

async function updateFlags(
  tripId: string,
  isInsideOrigin: boolean,
  isInsideDestination: boolean,
): Promise<void> {
  const key = `${SHIP_EVENT_KEY}${tripId}`;
  const stored = readFlags(await AsyncStorage.getItem(key));
  const merged: GeofenceFlags = {
    insideOrigin: stored.insideOrigin || isInsideOrigin,
    insideDestination: stored.insideDestination || isInsideDestination,
  };
  await AsyncStorage.setItem(key, JSON.stringify(merged));
  if (!stored.insideOrigin && isInsideOrigin) await present('Geocerca de Origem');
  if (!stored.insideDestination && isInsideDestination) await present('Geocerca de Destino');
}

/** Records that the trip's origin or destination was entered, and tells the driver the first time. */
export function notificateGeofenceEvents({
  trip,
  isInsideOrigin,
  isInsideDestination,
}: {
  trip: { id: string };
  isInsideOrigin: boolean;
  isInsideDestination: boolean;
}): Promise<void> {
  const previous = queues.get(trip.id) ?? Promise.resolve();
  const next = previous
    .catch(() => undefined)
    .then(() => updateFlags(trip.id, isInsideOrigin, isInsideDestination));
  queues.set(trip.id, next);
  const forget = () => {
    if (queues.get(trip.id) === next) queues.delete(trip.id);
  };
  next.then(forget, forget);
  return next;
}

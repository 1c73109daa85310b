import type { NativeEventSubscription } from 'react-native';

export type UpdateCheckFrequency = 'manual' | 'onResume';

// The web build is always served fresh: there is no update client.
export function startUpdateClient(
  _frequency: UpdateCheckFrequency,
): NativeEventSubscription | null {
  return null;
}

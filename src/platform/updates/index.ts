import * as Updates from 'expo-updates';
import { AppState, type NativeEventSubscription } from 'react-native';

export type UpdateCheckFrequency = 'manual' | 'onResume';

/**
 * Over-the-air updates: the native client never checks by itself (see app.config.ts); with
 * 'onResume' each return to the foreground checks, and a found update is installed at once.
 */
export function startUpdateClient(frequency: UpdateCheckFrequency): NativeEventSubscription | null {
  if (frequency !== 'onResume' || !Updates.isEnabled) return null;
  return AppState.addEventListener('change', (state) => {
    if (state !== 'active') return;
    void (async () => {
      try {
        const result = await Updates.checkForUpdateAsync();
        if (!result.isAvailable) return;
        await Updates.fetchUpdateAsync();
        await Updates.reloadAsync();
      } catch {
        // No update this time; the next resume tries again.
      }
    })();
  });
}

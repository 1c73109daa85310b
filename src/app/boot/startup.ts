import { env, isTestFlight } from '@/foundation/config';
import { setupBackgroundMessages } from '@/foundation/notifications/push';
import { startUpdateClient } from '@/platform/updates';
import { updateCheckFrequency } from '../updateOptions';

/** What runs before the root is drawn: a message that wakes the app in the background finds it. */
export function startBeforeRoot(): void {
  startUpdateClient(updateCheckFrequency(env.RN_APP_ENV, isTestFlight));
  setupBackgroundMessages();
}

import { useSyncExternalStore } from 'react';

import { isDatabaseHeldElsewhere, onDatabaseHeldElsewhereChange } from '@/platform/sqlite';

/**
 * Whether the local database waits for another copy of the app (another browser tab) to let the
 * file go. Until then every read and write of this copy waits; never on a phone.
 */
export function useDatabaseHeldElsewhere(): boolean {
  return useSyncExternalStore(onDatabaseHeldElsewhereChange, isDatabaseHeldElsewhere);
}

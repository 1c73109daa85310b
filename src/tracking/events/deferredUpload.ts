import { Event, Location, type LocalDatabase } from '@/foundation/database';
import { logError } from '@/foundation/logging';
import { hasHits } from './samples';
import type { EventsService } from './types';

export interface DeferredUploadDependencies {
  realm: () => LocalDatabase;
  service: Pick<EventsService, 'syncEvents'>;
  /** Signed in and online, read at the moment a run begins. */
  canRun: () => boolean;
  signOut: () => Promise<void>;
}

export type UploadResult = 'nothing' | 'accepted' | 'failed';

export interface DeferredUpload {
  /** Sends what is stored. Called while a run is under way, it waits for that run alone. */
  trigger(): Promise<void>;
  isRunning(): boolean;
}

/** The deferred upload of stored trip actions and position samples. */
export function createDeferredUpload(deps: DeferredUploadDependencies): DeferredUpload {
  let running: Promise<void> | null = null;

  async function uploadOnce(): Promise<UploadResult> {
    const realm = deps.realm();
    const events = await realm.objects(Event);
    const locations = await realm.objects(Location);
    if (events.length === 0 && locations.length === 0) return 'nothing';
    try {
      const { hitsPosted } = await deps.service.syncEvents(events, locations, false);
      // Samples whose risk-geofence hits the server did not take stay for the next upload.
      const sent = hitsPosted ? locations : locations.filter((record) => !hasHits(record));
      // Exactly the rows this upload read: rows written meanwhile stay.
      await realm.write(async (tx) => {
        await tx.delete(Event, events);
        await tx.delete(Location, sent);
      });
      return 'accepted';
    } catch (error) {
      logError(error, { name: 'Error on sync offline events', action: 'syncOfflineEvents' });
      try {
        await deps.signOut();
      } catch (signOutError) {
        logError(signOutError, { name: 'Error on sign out', action: 'syncOfflineEvents' });
      }
      return 'failed';
    }
  }

  return {
    trigger() {
      // A call during a run joins it: what that run did not send waits for the next change of
      // network or user, never a second run at once.
      if (running) return running;
      // Started on the next turn, so that a run that ends at once still finds itself recorded.
      running = Promise.resolve().then(async () => {
        try {
          if (deps.canRun()) await uploadOnce();
        } catch (error) {
          logError(error, { name: 'Error on read offline events', action: 'syncOfflineEvents' });
        } finally {
          running = null;
        }
      });
      return running;
    },
    isRunning: () => running !== null,
  };
}

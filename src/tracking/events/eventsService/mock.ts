import { freeze } from '@/foundation/utils';
import type { EventsService } from '../types';

// Nothing leaves the phone; the deferred upload counts as accepted.
export const eventsMock: EventsService = {
  async syncEvents() {
    await freeze();
    return { sent: true, keptHits: [], hitsPosted: false };
  },
  async syncLocationEvents() {
    await freeze();
    return 'posted';
  },
};

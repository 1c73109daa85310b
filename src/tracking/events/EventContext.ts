import { createContext, useContext } from 'react';

import type { NewEvent } from './types';

export interface EventContextValue {
  /** Stores one trip action for the deferred upload; online, the upload starts at once. */
  addEvent: (event: NewEvent) => Promise<void>;
}

export const EventContext = createContext<EventContextValue>({
  addEvent: async () => {
    throw new Error('EventProvider is not mounted');
  },
});

export function useEvent(): EventContextValue {
  return useContext(EventContext);
}

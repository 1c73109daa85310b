import { createContext, useContext } from 'react';

import type { OfflineChecklist } from '../types';

export interface ChecklistContextValue {
  /** Stores a checklist answered offline for the next batch. */
  addChecklist: (checklist: OfflineChecklist) => Promise<void>;
  /** Marks the current kept trip's checklist of this template and plate as answered. */
  changeChecklistStatus: (checklist: { idTemplate: string; vehiclePlate: string }) => void;
}

export const ChecklistContext = createContext<ChecklistContextValue>({
  addChecklist: async () => {
    throw new Error('ChecklistProvider is not mounted');
  },
  changeChecklistStatus: () => undefined,
});

export function useChecklist(): ChecklistContextValue {
  return useContext(ChecklistContext);
}

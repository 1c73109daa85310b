import type { ReactNode } from 'react';

import { ChecklistProvider } from '@/compliance/checklists/ChecklistProvider';
import { ChecklistValidationProvider } from '@/compliance/validation/ChecklistValidationProvider';
import { useLocationDependences } from '@/trips/location/LocationDependencesContext';
import { tripsService } from '@/trips/tripsService';

async function loadKeptTrips(idTransporter: string) {
  return (await tripsService.getInProgressTrip(idTransporter)).tripsToOffline;
}

/** The checklists holder, fed the kept trips, and the validation holder inside it. */
export function ChecklistHolders({ children }: { children: ReactNode }) {
  const keptTrips = useLocationDependences();
  return (
    <ChecklistProvider keptTrips={keptTrips} loadKeptTrips={loadKeptTrips}>
      <ChecklistValidationProvider>{children}</ChecklistValidationProvider>
    </ChecklistProvider>
  );
}

import type { ReactNode } from 'react';

import { ChecklistProvider } from '@/compliance/checklists/ChecklistProvider';
import { ChecklistValidationProvider } from '@/compliance/validation/ChecklistValidationProvider';
import { useLocationDependences } from '@/trips/location/LocationDependencesContext';

// The trips service loads with the first batch that needs it, not with the first screen, from the
// one file of everything loaded on demand.
async function loadKeptTrips(idTransporter: string) {
  const { tripsService } = await import('./screensIndex');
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

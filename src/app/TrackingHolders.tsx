import type { ReactNode } from 'react';

import { createAppLocationJob } from '@/tracking/location/appJob';
import { LocationProvider } from '@/tracking/location/LocationProvider';
import { SpeedMonitorProvider } from '@/tracking/speedMonitor/SpeedMonitorProvider';
import { useLocationDependences } from '@/trips/location/LocationDependencesContext';
import { getFullLocation } from '@/trips/location/getFullLocation';

// The tick takes its fix from the trips' own module, so the root chain leaves the trips feature
// out of the first bundle.
const { handleLocationJob } = createAppLocationJob(getFullLocation);

/** The tracking holder, fed the kept trips, and the speed monitor inside it. */
export function TrackingHolders({ children }: { children: ReactNode }) {
  const trips = useLocationDependences();
  return (
    <LocationProvider trips={trips} job={handleLocationJob}>
      <SpeedMonitorProvider>{children}</SpeedMonitorProvider>
    </LocationProvider>
  );
}

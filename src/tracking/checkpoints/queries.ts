import { useQuery } from '@tanstack/react-query';

import { checkpointService } from './checkpointService';
import { listTrips, qrCodeTrip, searchTrip, type StageLookup } from './steps/lookups';
import type { CheckpointStage } from './types';

/** The checkpoint stages of the user's firm, asked again whenever the network state changes. */
export function useCheckpointStagesQuery(isConnected: boolean) {
  return useQuery<CheckpointStage[]>({
    queryKey: ['checkpoint', isConnected],
    queryFn: () => checkpointService.getStages(),
  });
}

/** The stage's trip of the plate typed, from the first letter on (a part of a plate asks nothing). */
export function useSearchCheckPointTrip(lookup: StageLookup & { plate: string }) {
  return useQuery({
    queryKey: ['checkpointTripByPlate', lookup.idStage, lookup.action, lookup.plate],
    queryFn: () => searchTrip(lookup),
    enabled: lookup.plate !== '',
  });
}

/** The stage's trip of the id a QR code carries, once one is read. */
export function useQrCodeCheckPointTrip(lookup: StageLookup & { idShip?: string }) {
  return useQuery({
    queryKey: ['checkpointTripByShip', lookup.idStage, lookup.action, lookup.idShip],
    queryFn: () => qrCodeTrip(lookup),
    enabled: Boolean(lookup.idShip),
  });
}

/** The trips expected at the stage; read again when the network comes or goes. */
export function useListCheckPointTrips(lookup: StageLookup) {
  return useQuery({
    queryKey: ['checkpointTrips', lookup.idStage, lookup.action, lookup.isConnected],
    queryFn: () => listTrips(lookup),
  });
}

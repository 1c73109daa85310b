import { useQuery } from '@tanstack/react-query';

import { toast } from '@/foundation/utils/toast';

import { checkpointService } from '../checkpointService';
import type { CheckpointTrip } from '../types';

export const OFFLINE_MESSAGE = 'Ative a internet para continuar buscando as viagens.';
export const NOT_FOUND_MESSAGE = 'Viagem não encontrada para essa etapas';
const PLATE_LENGTH = 8;

interface StageLookup {
  action: string;
  isConnected: boolean;
  idStage: string;
}

function offline(): null {
  toast.error({ message: OFFLINE_MESSAGE });
  return null;
}

async function firstTrip(lookup: Parameters<typeof checkpointService.getTrips>[0]) {
  const [trip] = await checkpointService.getTrips(lookup);
  if (!trip) throw new Error(NOT_FOUND_MESSAGE);
  return trip;
}

export async function searchTrip({
  action,
  isConnected,
  idStage,
  plate,
}: StageLookup & { plate?: string }): Promise<CheckpointTrip | null> {
  if (!isConnected) return offline();
  if (!plate || plate.length !== PLATE_LENGTH) return null;
  return firstTrip({ idStage, type: action, plate: plate.replace(' ', '') });
}

export async function qrCodeTrip({
  action,
  isConnected,
  idStage,
  idShip,
}: StageLookup & { idShip?: string }): Promise<CheckpointTrip | null> {
  if (!idShip) return null;
  if (!isConnected) return offline();
  return firstTrip({ idStage, type: action, idShip });
}

export async function listTrips({
  action,
  isConnected,
  idStage,
}: StageLookup): Promise<CheckpointTrip[]> {
  if (!isConnected) {
    offline();
    return [];
  }
  return checkpointService.getTrips({ idStage, type: action });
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

import { toast } from '@/foundation/utils/toast';

import { checkpointService } from '../checkpointService';
import type { CheckpointTrip } from '../types';

export const OFFLINE_MESSAGE = 'Ative a internet para continuar buscando as viagens.';
export const NOT_FOUND_MESSAGE = 'Viagem não encontrada para essa etapas';
const PLATE_LENGTH = 8;

export interface StageLookup {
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

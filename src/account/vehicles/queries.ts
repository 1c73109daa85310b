import { useQuery } from '@tanstack/react-query';

import { useSessionOwner } from '@/foundation/session';
import { usePagedQuery } from '@/ui/usePagedQuery';

import { tacVehiclesService } from './tacVehiclesService';
import type { TacVehicle, TacVehicleOption } from './types';

// The driver's vehicles are the session's: its owner keys them.
export const hasTacVehicleKey = (owner: string | null) => ['hasTacVehicle', owner];

/** Whether the driver has any vehicle at all, of whichever firm (page 1, no firm given). */
export function useHasTacVehicleQuery(enabled: boolean) {
  const owner = useSessionOwner();
  return useQuery({
    queryKey: hasTacVehicleKey(owner),
    queryFn: async () => {
      const { vehicles } = await tacVehiclesService.listTacVehicles(1);
      return (vehicles ?? []).length > 0;
    },
    enabled,
  });
}

/** The key of the driver's vehicles of one firm (and its driver type). */
export const tacVehiclesKey = (owner: string | null, firm: string, driverType: string) => [
  'tacVehicles',
  owner,
  firm,
  driverType,
];

/** The driver's own vehicles of a firm, ten a page; no firm asks the holder to pick the first. */
export function useTacVehiclesQuery({
  firm,
  driverType,
  fleetOwner,
  pickFirm,
}: {
  firm: string | undefined;
  driverType: string | undefined;
  /** A fleet owner keeps no vehicles of his own: nothing is asked. */
  fleetOwner: boolean;
  pickFirm: () => Promise<string | undefined>;
}) {
  const owner = useSessionOwner();
  return usePagedQuery<TacVehicle>({
    queryKey: tacVehiclesKey(owner, firm ?? '', driverType ?? ''),
    fetchPage: async (page) => {
      const idTransporter = firm ?? (await pickFirm()) ?? '';
      const answer = await tacVehiclesService.listTacVehicles(page, idTransporter);
      return { items: answer.vehicles ?? [], totalPages: answer.totalPages };
    },
    // An empty first page sends the driver to the gate: there is nothing after it.
    nextPage: (answer, page) =>
      page < answer.totalPages && answer.items.length > 0 ? page + 1 : undefined,
    errorMessage: 'Erro ao buscar os veiculos',
    itemId: (vehicle) => vehicle.id,
    enabled: !fleetOwner,
  });
}

/** The option lists of the vehicle form; the models are the chosen brand's. */
export function useTacVehicleDependencesQuery(brand: TacVehicleOption | undefined) {
  return useQuery({
    queryKey: ['tacVehicleDependences', brand?.value ?? '', brand?.label ?? ''],
    queryFn: () => tacVehiclesService.listTacVehiclesDependences(brand),
  });
}

/** One vehicle, by its id or by a plate, chassis or RENAVAM reduced to letters and digits. */
export function useTacVehicleQuery(key: string | undefined) {
  return useQuery({
    queryKey: ['tacVehicle', key],
    queryFn: () => tacVehiclesService.getTacVehicle(key!),
    enabled: Boolean(key),
  });
}

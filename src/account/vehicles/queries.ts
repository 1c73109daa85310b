import { useQuery } from '@tanstack/react-query';

import { SCREEN_READ } from '@/ui/screenReads';

import { tacVehiclesService } from './tacVehiclesService';

export const HAS_TAC_VEHICLE_KEY = ['hasTacVehicle'];

/** Whether the driver has any vehicle at all, of whichever firm (page 1, no firm given). */
export function useHasTacVehicleQuery(enabled: boolean) {
  return useQuery({
    queryKey: HAS_TAC_VEHICLE_KEY,
    queryFn: async () => {
      const { vehicles } = await tacVehiclesService.listTacVehicles(1);
      return (vehicles ?? []).length > 0;
    },
    enabled,
    ...SCREEN_READ,
  });
}

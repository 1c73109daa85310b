import { useQuery } from '@tanstack/react-query';

import { SCREEN_READ } from '@/ui/screenReads';

import type { ChecklistSummary } from '../types';

export const tripChecklistsKey = (shipId: string, validation: boolean) =>
  ['tripChecklists', shipId, validation ? 'validation' : 'driver'] as const;

/**
 * The checklists of one trip. It reads when the screen asks (each focus, a pull), from where
 * the network allows at that moment; `list` decides the source.
 */
export function useTripChecklistsQuery(
  shipId: string,
  validation: boolean,
  list: () => Promise<ChecklistSummary[]>,
) {
  return useQuery({
    queryKey: tripChecklistsKey(shipId, validation),
    queryFn: list,
    enabled: false,
    ...SCREEN_READ,
  });
}

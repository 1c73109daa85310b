import { useQuery } from '@tanstack/react-query';

import { SCREEN_READ } from '@/ui/screenReads';

import { citiesService } from './citiesService';
import { statesService } from './statesService';

/** The federative units for the state pickers. */
export function useStatesQuery() {
  return useQuery({
    queryKey: ['states'],
    queryFn: () => statesService.statesList(),
    ...SCREEN_READ,
  });
}

/** The municipalities of one unit, also asked for the empty unit. */
export function useCitiesQuery(uf: string) {
  return useQuery({
    queryKey: ['cities', uf],
    queryFn: () => citiesService.citiesList(uf),
    ...SCREEN_READ,
  });
}

import { queryOptions, useQuery } from '@tanstack/react-query';

import { OUTLIVES_SESSION } from '@/foundation/http/queryClient';

import { citiesService } from './citiesService';
import { cleanCep, fetchAddress } from './fetchAddress';
import { statesService } from './statesService';

/** The federative units for the state pickers. */
export function useStatesQuery() {
  return useQuery({
    queryKey: ['states'],
    queryFn: () => statesService.statesList(),
  });
}

/** The municipalities of one unit, also asked for the empty unit. */
export function useCitiesQuery(uf: string) {
  return useQuery({
    queryKey: ['cities', uf],
    queryFn: () => citiesService.citiesList(uf),
  });
}

export const postalCodeKey = (cep: string | undefined) =>
  ['postalCode', cep === undefined ? null : cleanCep(cep)] as const;

/**
 * The address of one postal code. An answer stays for the run (a code does not move while the
 * app is open); a failure is asked again by the next lookup of the code.
 */
export function postalCodeQuery(cep: string | undefined) {
  return queryOptions({
    queryKey: postalCodeKey(cep),
    queryFn: () => fetchAddress(cep ?? ''),
    // Kept for the run, across sessions, as is the lookup's own cache: a code found once is
    // never asked again.
    staleTime: Infinity,
    gcTime: Infinity,
    meta: OUTLIVES_SESSION,
  });
}

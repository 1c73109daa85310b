import { useQuery } from '@tanstack/react-query';

import { useSessionOwner } from '@/foundation/session';

import type { TripChecklist } from '@/trips';

import type { ChecklistAnswerParams, ChecklistDetail, ChecklistSummary } from '../types';
import { driverChecklistsService } from './driverChecklistsService';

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
  });
}

/**
 * One checklist to answer: online from the server, offline the kept trip's (null when the trip
 * keeps none). The key holds all it is read from, so any change of them reads it again.
 */
export function useChecklistDetailQuery(
  source: {
    online: boolean;
    params: ChecklistAnswerParams;
    offlineChecklists: TripChecklist[] | undefined;
  },
  read: () => Promise<ChecklistDetail | null>,
) {
  return useQuery({
    queryKey: checklistDetailKey(source),
    queryFn: read,
  });
}

export const checklistDetailKey = ({
  online,
  params,
  offlineChecklists,
}: {
  online: boolean;
  params: ChecklistAnswerParams;
  offlineChecklists: TripChecklist[] | undefined;
}) =>
  [
    'checklistDetail',
    online ? 'online' : 'offline',
    params.idChecklist ?? null,
    params.idTemplate,
    params,
    offlineChecklists ?? null,
  ] as const;

export const driverChecklistsKey = (owner: string | null) => ['checklistsDriver', owner] as const;

/** The driver's checklists of the day; a failure shows at once. */
export function useDriverChecklistsQuery() {
  const owner = useSessionOwner();
  return useQuery({
    queryKey: driverChecklistsKey(owner),
    queryFn: () => driverChecklistsService.verifyDriver(),
    // The day list is kept between visits (each focus reads it again behind the last one); it
    // goes with the session.
    gcTime: Infinity,
  });
}

import { useEffect, useMemo } from 'react';

import { useNetwork } from '@/foundation/network';
import { useLocationDependences } from '@/trips';
import { useErrorToast } from '@/ui/useErrorToast';
import { useReadAgain } from '@/ui/useReadAgain';

import type { ChecklistSummary } from '../types';
import { useChecklistValidation } from '../validation/ChecklistValidationContext';
import { checklistsService } from './checklistsService';
import { tripChecklistsKey, useTripChecklistsQuery } from './queries';
import { answered } from './records';

const NO_CHECKLISTS: ChecklistSummary[] = [];

export interface ChecklistsParams {
  id: string;
  validation?: boolean;
}

/** The checklists of one trip: the driver's, or the agent's in validation mode. */
export function useChecklists(params: ChecklistsParams) {
  const shipId = params.id;
  const validation = params.validation === true;
  const { isConnected } = useNetwork();
  const { currentOfflineTrip } = useLocationDependences();
  const { getChecklistsForTrip, getChecklist, handleEditChecklistsForTrip } =
    useChecklistValidation();
  const query = useTripChecklistsQuery(shipId, validation, async () => {
    if (isConnected) return (await checklistsService.listChecklists({ shipId })).checklists;
    if (validation) {
      return (getChecklistsForTrip(shipId) ?? []).flatMap((idChecklist) => {
        const kept = getChecklist(idChecklist);
        return kept
          ? [
              {
                ...kept,
                idChecklist,
                idTemplate: 'template_id',
                idVehicle: '',
                status: kept.status as ChecklistSummary['status'],
              },
            ]
          : [];
      });
    }
    return (currentOfflineTrip?.checklists ?? []).map((checklist) => ({
      ...checklist,
      idChecklist: checklist.idChecklist || undefined,
      status: checklist.status as ChecklistSummary['status'],
    }));
  });
  useErrorToast(query, 'Erro ao buscar os checklists');
  const fetchDependences = useReadAgain(tripChecklistsKey(shipId, validation), query.refetch);
  // A failed load leaves the list shown before it.
  const checklists = query.data ?? NO_CHECKLISTS;
  const loading = query.isFetching;

  // Each answer hands the answered ids to the validation holder.
  const answeredAt = query.dataUpdatedAt;
  useEffect(() => {
    if (!query.data) return;
    handleEditChecklistsForTrip(
      query.data.flatMap((checklist) =>
        answered(checklist.idChecklist) ? [checklist.idChecklist] : [],
      ),
      shipId,
    );
  }, [query.data, answeredAt, shipId, handleEditChecklistsForTrip]);

  const canFinishChecklist = useMemo(
    () =>
      validation &&
      !checklists.some(
        (checklist) => checklist.status === 'in-analyses' || checklist.status === 'pending',
      ),
    [validation, checklists],
  );

  return { checklists, validation, loading, canFinishChecklist, fetchDependences, shipId };
}

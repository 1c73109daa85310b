import { useCallback, useMemo, useState } from 'react';

import { useNetwork } from '@/foundation/network';
import { toast, useIsMounted } from '@/foundation/utils';
import { useLocationDependences } from '@/trips';

import type { ChecklistSummary } from '../types';
import { useChecklistValidation } from '../validation/ChecklistValidationContext';
import { checklistsService } from './checklistsService';
import { answered } from './records';

export interface ChecklistsParams {
  id: string;
  validation?: boolean;
}

/** The checklists of one trip: the driver's, or the agent's in validation mode. */
export function useChecklists(params: ChecklistsParams) {
  const shipId = params.id;
  const validation = params.validation === true;
  const isMounted = useIsMounted();
  const { isConnected } = useNetwork();
  const { currentOfflineTrip } = useLocationDependences();
  const { getChecklistsForTrip, getChecklist, handleEditChecklistsForTrip } =
    useChecklistValidation();
  const [checklists, setChecklists] = useState<ChecklistSummary[]>([]);
  const [loading, setLoading] = useState(false);

  const fetchDependences = useCallback(async () => {
    setLoading(true);
    try {
      let list: ChecklistSummary[];
      if (isConnected) {
        list = (await checklistsService.listChecklists({ shipId })).checklists;
      } else if (validation) {
        list = (getChecklistsForTrip(shipId) ?? []).flatMap((idChecklist) => {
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
      } else {
        list = (currentOfflineTrip?.checklists ?? []).map((checklist) => ({
          ...checklist,
          idChecklist: checklist.idChecklist || undefined,
          status: checklist.status as ChecklistSummary['status'],
        }));
      }
      if (!isMounted()) return;
      handleEditChecklistsForTrip(
        list.flatMap((checklist) =>
          answered(checklist.idChecklist) ? [checklist.idChecklist] : [],
        ),
        shipId,
      );
      setChecklists(list);
    } catch (error) {
      if (isMounted()) toast.error({ message: 'Erro ao buscar os checklists', error });
    } finally {
      if (isMounted()) setLoading(false);
    }
  }, [
    isConnected,
    validation,
    shipId,
    currentOfflineTrip,
    getChecklistsForTrip,
    getChecklist,
    handleEditChecklistsForTrip,
    isMounted,
  ]);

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

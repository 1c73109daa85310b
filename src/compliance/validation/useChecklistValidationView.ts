import { useCallback, useEffect, useRef, useState } from 'react';

import { useNetwork } from '@/foundation/network';
import { toast, useIsMounted } from '@/foundation/utils';
import type { KitNavigation } from '@/ui/navigation';

import type { ChecklistValidationDetail } from '../types';
import { checklistsValidationService } from './checklistsValidationService';
import { useChecklistValidation } from './ChecklistValidationContext';
import { useValidationOnline } from './useValidationOnline';

export interface ValidationViewParams {
  id: string;
  idTrip: string;
}

export function useChecklistValidationView(
  navigation: KitNavigation,
  { id, idTrip }: ValidationViewParams,
) {
  useValidationOnline(navigation);
  const isMounted = useIsMounted();
  const { isConnected } = useNetwork();
  const validation = useChecklistValidation();
  const {
    checklistsFormdata,
    getChecklist,
    handleEditChecklists,
    approveChecklist,
    rejectChecklist,
  } = validation;
  const [checklist, setChecklist] = useState<ChecklistValidationDetail>();
  const [loading, setLoading] = useState(false);
  const checklistValidation = Object.prototype.hasOwnProperty.call(checklistsFormdata, id)
    ? checklistsFormdata[id]
    : undefined;

  // The kept checklist is read when the load starts, not followed afterwards.
  const kept = useRef(getChecklist);
  useEffect(() => {
    kept.current = getChecklist;
  }, [getChecklist]);

  const fetchData = useCallback(async () => {
    setLoading(true);
    try {
      const found = isConnected
        ? await checklistsValidationService.getChecklistValidation({ idChecklist: id })
        : kept.current(id);
      if (!isMounted() || !found) return;
      handleEditChecklists(found, id);
      setChecklist(found);
    } catch (error) {
      if (isMounted()) toast.error({ message: 'Erro ao buscar o checklist', error });
    } finally {
      if (isMounted()) setLoading(false);
    }
  }, [isConnected, id, handleEditChecklists, isMounted]);

  // Loads on opening and on a change of network, not on focus.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchData();
  }, [fetchData]);

  const decide = useCallback(
    async (
      operation: (idChecklist: string, idTrip: string) => Promise<void>,
      status: ChecklistValidationDetail['status'],
      failure: string,
    ) => {
      setLoading(true);
      try {
        await operation(id, idTrip);
        if (checklist) handleEditChecklists({ ...checklist, status }, id);
        navigation.goBack();
      } catch (error) {
        if (isMounted()) toast.error({ message: failure, error });
      } finally {
        if (isMounted()) setLoading(false);
      }
    },
    [id, idTrip, checklist, handleEditChecklists, navigation, isMounted],
  );

  const handleApproveChecklist = useCallback(
    () => decide(approveChecklist, 'approved', 'Erro ao aprovar o checklist'),
    [decide, approveChecklist],
  );
  const handleRejectChecklist = useCallback(
    () => decide(rejectChecklist, 'rejected-by-partner', 'Erro ao reprovar o checklist'),
    [decide, rejectChecklist],
  );

  return {
    id,
    loading,
    checklist,
    checklistValidation,
    fetchData,
    canRejectChecklist: validation.canRejectChecklist,
    canApproveChecklist: validation.canApproveChecklist,
    handleApproveChecklist,
    handleRejectChecklist,
  };
}

import { useCallback, useEffect, useState } from 'react';

import { useNetwork } from '@/foundation/network';
import { toast, useIsMounted } from '@/foundation/utils';
import type { KitNavigation } from '@/ui/navigation';
import { useErrorToast } from '@/ui/useErrorToast';
import { useReadAgain } from '@/ui/useReadAgain';

import type { ChecklistValidationDetail } from '../types';
import { useChecklistValidation } from './ChecklistValidationContext';
import { checklistValidationKey, useChecklistValidationQuery } from './queries';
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
  const [deciding, setDeciding] = useState(false);
  const checklistValidation = Object.prototype.hasOwnProperty.call(checklistsFormdata, id)
    ? checklistsFormdata[id]
    : undefined;

  // Loads on opening and on a change of network, not on focus.
  const query = useChecklistValidationQuery(id, isConnected, getChecklist);
  useErrorToast(query, 'Erro ao buscar o checklist');
  const fetchData = useReadAgain(checklistValidationKey(id, isConnected), query.refetch);
  const loading = query.isFetching || deciding;

  // Each checklist found is shown; an offline read that finds none leaves the last one.
  const [checklist, setChecklist] = useState<ChecklistValidationDetail>();
  const [shownAt, setShownAt] = useState(0);
  const found = query.data;
  const answeredAt = query.dataUpdatedAt;
  if (found && answeredAt !== shownAt) {
    setShownAt(answeredAt);
    setChecklist(found);
  }
  // ...and recorded, once for each answer, in the road's holder, where the item screen reads it.
  useEffect(() => {
    if (found) handleEditChecklists(found, id);
  }, [found, answeredAt, id, handleEditChecklists]);

  const decide = useCallback(
    async (
      operation: (idChecklist: string, idTrip: string) => Promise<void>,
      status: ChecklistValidationDetail['status'],
      failure: string,
    ) => {
      setDeciding(true);
      try {
        await operation(id, idTrip);
        if (checklist) handleEditChecklists({ ...checklist, status }, id);
        navigation.goBack();
      } catch (error) {
        if (isMounted()) toast.error({ message: failure, error });
      } finally {
        if (isMounted()) setDeciding(false);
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

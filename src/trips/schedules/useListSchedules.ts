import { useCallback } from 'react';

import { useErrorToast } from '@/ui/useErrorToast';
import { useReadAgain } from '@/ui/useReadAgain';

import { schedulesKey, useSchedulesQuery } from '../queries';
import { useListFirm } from '../useListFirm';

/** The loading schedules open to the selected firm. */
export function useListSchedules() {
  const { firm, resolving } = useListFirm();
  const query = useSchedulesQuery(firm);
  useErrorToast(query, 'Erro ao buscar os agendamentos');
  const readAgain = useReadAgain(schedulesKey(firm), query.refetch);
  const fetchListSchedules = useCallback(async () => {
    if (firm) await readAgain();
  }, [firm, readAgain]);
  return {
    // A driver without a firm has no schedules, also while another firm's are still kept.
    schedules: firm ? (query.data ?? []) : [],
    loading: resolving || query.isFetching,
    fetchListSchedules,
  };
}

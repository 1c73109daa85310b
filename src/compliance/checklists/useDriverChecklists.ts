import { useCallback, useMemo } from 'react';

import { useErrorToast } from '@/ui/useErrorToast';

import { sortDriverChecklists } from './driverRecords';
import { useDriverChecklistsQuery } from './queries';

/** The driver's checklists of the day, sorted by plate and name. */
export function useDriverChecklists() {
  const query = useDriverChecklistsQuery();
  useErrorToast(query, 'Erro ao buscar os checklists');
  const { data, refetch } = query;

  const checklists = useMemo(() => sortDriverChecklists(data ?? []), [data]);
  const refresh = useCallback(() => refetch().then(() => undefined), [refetch]);

  return {
    checklists,
    loading: query.isFetching && data === undefined,
    refresh,
  };
}

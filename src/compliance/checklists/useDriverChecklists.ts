import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { toast } from '@/foundation/utils';

import { sortDriverChecklists } from './driverRecords';
import { driverChecklistsService } from './driverChecklistsService';

export const DRIVER_CHECKLISTS_KEY = 'checklistsDriver';

/** The driver's checklists of the day, sorted by plate and name. */
export function useDriverChecklists() {
  const query = useQuery({
    queryKey: [DRIVER_CHECKLISTS_KEY],
    queryFn: () => driverChecklistsService.verifyDriver(),
    retry: false,
  });
  const { data, error, isError, refetch } = query;

  // Each failure shows once.
  const shown = useRef<unknown>(null);
  useEffect(() => {
    if (isError && shown.current !== error) {
      shown.current = error;
      toast.error({ message: 'Erro ao buscar os checklists', error });
    }
  }, [isError, error]);

  const checklists = useMemo(() => sortDriverChecklists(data ?? []), [data]);
  const refresh = useCallback(() => refetch().then(() => undefined), [refetch]);

  return {
    checklists,
    loading: query.isFetching && data === undefined,
    refresh,
  };
}

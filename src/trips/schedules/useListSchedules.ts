import { useCallback, useEffect, useRef, useState } from 'react';

import { logError } from '@/foundation/logging';
import { toast } from '@/foundation/utils';

import { scheduleService } from '../scheduleService';
import type { LoadingSchedule } from '../types';
import { useLatestLoad } from '../useLatestLoad';
import { useTransporterFirm } from '../useTransporterFirm';

/** The loading schedules open to the selected firm. */
export function useListSchedules() {
  const [schedules, setSchedules] = useState<LoadingSchedule[]>([]);
  const [loading, setLoading] = useState(true);
  const startLoad = useLatestLoad();
  const reload = useRef<() => void>(() => undefined);
  const resolveFirm = useTransporterFirm(() => reload.current());

  const fetchListSchedules = useCallback(async () => {
    const isLatest = startLoad();
    setLoading(true);
    try {
      const firm = await resolveFirm();
      if (!isLatest()) return;
      if (!firm) {
        setSchedules([]);
        return;
      }
      const answer = await scheduleService.listSchedules(firm);
      if (isLatest()) setSchedules(answer);
    } catch (error) {
      if (isLatest()) toast.error({ message: 'Erro ao buscar os agendamentos', error });
      else logError(error, { action: 'fetchListSchedules' });
    } finally {
      if (isLatest()) setLoading(false);
    }
  }, [resolveFirm, startLoad]);

  useEffect(() => {
    reload.current = () => void fetchListSchedules();
  }, [fetchListSchedules]);

  // Only the opening load; later ones come from the firm, the focus and the pull.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchListSchedules();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { schedules, loading, fetchListSchedules };
}

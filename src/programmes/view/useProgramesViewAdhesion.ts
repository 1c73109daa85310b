import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';

import { toast } from '@/foundation/utils/toast';
import { useIsMounted } from '@/foundation/utils/useIsMounted';

import { programesService } from '../programesService';
import type { AdhesionProgramming } from '../types';
import { adhesionTotals, mergeSegments } from './adhesion';

/** Each transport firm's planned and realised amounts of one programme, over a period. */
export function useProgramesViewAdhesion(id: string) {
  const isMounted = useIsMounted();
  const [rows, setRows] = useState<AdhesionProgramming[]>([]);
  const [flowControl, setFlowControl] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [loading, setLoading] = useState(false);
  const [startDate, setStartDate] = useState('');
  const [endDate, setEndDate] = useState('');
  const period = useRef({ startDate, endDate });
  const lastRequest = useRef(0);

  /** Only the latest request's answer is shown: a slower one for an older period is dropped. */
  const fetchData = useCallback(async () => {
    const request = ++lastRequest.current;
    const latest = () => isMounted() && request === lastRequest.current;
    setLoading(true);
    try {
      const answer = await programesService.getProgrameAdhesion(
        id,
        period.current.startDate,
        period.current.endDate,
      );
      if (!latest()) return;
      setRows(answer.adhesionProgramming);
      setFlowControl(answer.flowControl);
      setLoaded(true);
    } catch (error) {
      if (latest()) toast.error({ message: 'Erro ao buscar as programacoes.', error });
    } finally {
      if (latest()) setLoading(false);
    }
  }, [id, isMounted]);

  useFocusEffect(
    useCallback(() => {
      void fetchData();
    }, [fetchData]),
  );

  const changeStartDate = (day: string) => {
    period.current.startDate = day;
    setStartDate(day);
    void fetchData();
  };
  const changeEndDate = (day: string) => {
    period.current.endDate = day;
    setEndDate(day);
    void fetchData();
  };

  const totals = useMemo(
    () => (loaded ? adhesionTotals(rows, flowControl) : undefined),
    [loaded, rows, flowControl],
  );
  const chart = useMemo(() => mergeSegments(rows), [rows]);

  return {
    adhesionProgramming: rows,
    flowControl,
    loading,
    /** No answer yet: the screen shows only its spinner. */
    waiting: loading || !loaded,
    startDate,
    endDate,
    setStartDate: changeStartDate,
    setEndDate: changeEndDate,
    totalPlanned: totals?.planned,
    totalRealized: totals?.realized,
    chart,
    chartTotal: chart.reduce((sum, segment) => sum + segment.value, 0),
    fetchData,
  };
}

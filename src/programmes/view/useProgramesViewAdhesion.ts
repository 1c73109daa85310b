import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { useErrorToast } from '@/ui/useErrorToast';
import { useLastAnswer } from '@/ui/useLastAnswer';
import { useReloadOnRefocus } from '@/ui/usePagedQuery';

import { programmeAdhesionKeys, useProgrameAdhesionQuery } from '../queries';
import type { ProgrameAdhesion } from '../types';
import { adhesionTotals, mergeSegments } from './adhesion';

const NO_ROWS: ProgrameAdhesion['adhesionProgramming'] = [];

/** Each transport firm's planned and realised amounts of one programme, over a period. */
export function useProgramesViewAdhesion(id: string) {
  const queryClient = useQueryClient();
  const [startDate, setStartDate] = useState('');
  const [endDate, setEndDate] = useState('');
  // A new period is a new read: the answer for an older one is never shown.
  const query = useProgrameAdhesionQuery(id, startDate, endDate);
  useErrorToast(query, 'Erro ao buscar as programacoes.');

  // The last answer stays on screen when a later read fails.
  const answer = useLastAnswer(query.data);

  const { refetch } = query;
  const fetchData = useCallback(async () => {
    // A read still on its way is dropped: only the latest one is shown. The programme's other
    // periods are no longer on screen; the callback stays the same while the period changes,
    // so that a change is no new focus.
    void queryClient.cancelQueries({ queryKey: programmeAdhesionKeys(id) });
    await refetch();
  }, [queryClient, id, refetch]);
  // The opening's read is the query's own.
  useReloadOnRefocus(fetchData);

  // Picking the day already set reads the period again.
  const changeStartDate = (day: string) => {
    if (day === startDate) void fetchData();
    else setStartDate(day);
  };
  const changeEndDate = (day: string) => {
    if (day === endDate) void fetchData();
    else setEndDate(day);
  };

  const rows = answer?.adhesionProgramming ?? NO_ROWS;
  const flowControl = answer?.flowControl ?? false;
  const totals = useMemo(
    () => (answer ? adhesionTotals(answer.adhesionProgramming, answer.flowControl) : undefined),
    [answer],
  );
  const chart = useMemo(() => mergeSegments(rows), [rows]);

  return {
    adhesionProgramming: rows,
    flowControl,
    loading: query.isFetching,
    /** No answer yet: the screen shows only its spinner. */
    waiting: query.isFetching || !answer,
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

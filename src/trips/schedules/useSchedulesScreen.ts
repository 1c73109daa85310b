import { useCallback, useEffect, useRef } from 'react';

import { type FocusNavigation, useOnFocusNavigation } from '@/ui/useOnFocusNavigation';

import { useInProgressTrip } from './useInProgressTrip';
import { useListSchedules } from './useListSchedules';

/**
 * Both lists of the schedules screen: each loads on opening and on a change of firm; both
 * load together on each later focus and on a pull, dropping a load still on its way.
 */
export function useSchedulesScreen(navigation: FocusNavigation) {
  const inProgress = useInProgressTrip();
  const schedules = useListSchedules();
  const { fetchInProgressTrip } = inProgress;
  const { fetchListSchedules } = schedules;
  const busy = inProgress.loading || schedules.loading;

  const refresh = useCallback(
    () => Promise.all([fetchInProgressTrip(), fetchListSchedules()]).then(() => undefined),
    [fetchInProgressTrip, fetchListSchedules],
  );

  // The focus that comes with the opening is the opening load itself; once the screen has
  // lost focus, every focus loads again.
  const openingFocus = useRef(true);
  useEffect(
    () =>
      navigation.addListener('blur', () => {
        openingFocus.current = false;
      }),
    [navigation],
  );
  const onFocus = useCallback(() => {
    if (openingFocus.current) {
      openingFocus.current = false;
      return;
    }
    void refresh();
  }, [refresh]);
  useOnFocusNavigation({ navigation, onRefresh: onFocus });

  const onPull = useCallback(async () => {
    if (busy) return;
    await refresh();
  }, [busy, refresh]);

  return { inProgress, schedules, busy, onPull };
}

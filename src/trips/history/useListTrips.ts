import { useCallback, useEffect, useState } from 'react';

import type { DocumentTripStatus } from '@/foundation/utils';

import { useLocationDependences } from '../location';
import { useInProgressTripsQuery, useTripHistoryQuery } from '../queries';
import { useListFirm } from '../useListFirm';

/** A tab's server document status; the empty text for "Todas". */
export type HistoryTab = DocumentTripStatus | '';

/** The trip history of the selected firm, one page at a time, filtered by the tab pressed. */
export function useListTrips() {
  const { setTripsOffline } = useLocationDependences();
  const [selectedTab, setSelectedTab] = useState<HistoryTab>('');
  const { firm, resolving } = useListFirm();
  const list = useTripHistoryQuery(firm, selectedTab);
  const { reload, loadMore } = list;

  const fetchListTrips = useCallback(
    async (reset = false, status?: HistoryTab) => {
      if (!reset) return loadMore();
      if (status !== undefined && status !== selectedTab) setSelectedTab(status);
      else await reload();
    },
    [loadMore, reload, selectedTab],
  );

  const handlerFetchListTripWithStatus = useCallback(
    (status?: HistoryTab) => fetchListTrips(true, status ?? ''),
    [fetchListTrips],
  );

  // The phone's trips in progress follow every firm set here, so tracking can start for a
  // trip that is now due.
  const { data: kept, isPlaceholderData } = useInProgressTripsQuery(firm);
  useEffect(() => {
    if (kept && !isPlaceholderData) setTripsOffline(kept.tripsToOffline);
  }, [kept, isPlaceholderData, setTripsOffline]);

  return {
    trips: list.items,
    loading: resolving || list.loading,
    fetchListTrips,
    endOfPagination: list.ended,
    handlerFetchListTripWithStatus,
    selectedTab,
  };
}

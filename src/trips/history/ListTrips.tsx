import { useCallback, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { Loading } from '@/ui';
import type { KitNavigation } from '@/ui/navigation';

import type { TripHistoryItem } from '../types';
import { TabController } from './TabController';
import type { HistoryTab } from './useListTrips';

export interface ListTripsProps {
  navigation: KitNavigation;
  loading: boolean;
  trips: TripHistoryItem[];
  loadMore: () => Promise<unknown>;
  end: boolean;
  handlerFetchListTripWithStatus: (status?: HistoryTab) => unknown;
}

/** Units from the bottom at which the next page is asked for. */
export const LOAD_MORE_DISTANCE = 20;

/** Whether the visible area's bottom has reached the content's end, less 20 units. */
export function reachedBottom({
  layoutMeasurement,
  contentOffset,
  contentSize,
}: NativeScrollEvent) {
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - LOAD_MORE_DISTANCE;
}

/** The history's list area: the tabs and the next page on scrolling to the bottom. */
export function ListTrips({
  navigation,
  loading,
  trips,
  loadMore,
  end,
  handlerFetchListTripWithStatus,
}: ListTripsProps) {
  const [bottomLoading, setBottomLoading] = useState(false);

  const handleScroll = useCallback(
    async (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!reachedBottom(event.nativeEvent) || loading || bottomLoading) return;
      setBottomLoading(true);
      try {
        await loadMore();
      } finally {
        setBottomLoading(false);
      }
    },
    [loading, bottomLoading, loadMore],
  );

  const renderFooter = useCallback(
    () => (bottomLoading && !end ? <Loading /> : null),
    [bottomLoading, end],
  );

  return (
    <TabController
      trips={trips}
      navigation={navigation}
      handlerFetchListTripWithStatus={handlerFetchListTripWithStatus}
      handleScroll={(event) => void handleScroll(event)}
      renderFooter={renderFooter}
      loading={loading}
      bottomLoading={bottomLoading}
    />
  );
}

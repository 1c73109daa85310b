import { useCallback } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { usePageView } from '@/foundation/logging';
import { Screens } from '@/foundation/navigation/screens';
import { useTransporters } from '@/foundation/transporters';
import { AppWrapper } from '@/ui';
import { TransporterSelect } from '@/ui/cards';
import type { KitNavigation } from '@/ui/navigation';
import { px, sg } from '@/ui/tokens';

import { ListTrips } from './ListTrips';
import { useListTrips } from './useListTrips';

/** The driver's trip history of the selected firm, by the state of its ticket. */
export function TripsScreen({ navigation }: { navigation: KitNavigation }) {
  usePageView(Screens.TRIPS);
  const { fetchTransporters } = useTransporters();
  const list = useListTrips();
  const { fetchListTrips, selectedTab } = list;
  const { width, height } = useWindowDimensions();

  const onPull = useCallback(
    () => Promise.all([fetchListTrips(true, selectedTab), fetchTransporters()]),
    [fetchListTrips, fetchTransporters, selectedTab],
  );

  return (
    <AppWrapper navigation={navigation} onRefresh={onPull} disablePadding>
      <View style={styles.picker}>
        <TransporterSelect />
      </View>
      <View style={{ height: Math.max(width, height) * 0.75 }} testID="trips-list-area">
        <ListTrips
          navigation={navigation}
          loading={list.loading}
          trips={list.trips}
          loadMore={() => fetchListTrips()}
          end={list.endOfPagination}
          handlerFetchListTripWithStatus={list.handlerFetchListTripWithStatus}
        />
      </View>
    </AppWrapper>
  );
}

const styles = StyleSheet.create({
  picker: {
    paddingHorizontal: px(sg.spacing.xxlarge),
    paddingVertical: px(sg.spacing.small),
  },
});

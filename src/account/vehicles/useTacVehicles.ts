import { type InfiniteData, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';

import { Screens } from '@/foundation/navigation/screens';
import { useSessionOwner } from '@/foundation/session';
import { useTransporters } from '@/foundation/transporters';
import { DriverType } from '@/foundation/utils';
import { openOrReturnTo } from '@/ui/navigation';
import type { PagedAnswer } from '@/ui/usePagedQuery';
import type { VehicleNavigation } from './navigation';
import { tacVehiclesKey, useTacVehiclesQuery } from './queries';
import type { TacVehicle } from './types';

const NO_VEHICLES: TacVehicle[] = [];

/**
 * The driver's vehicles of the selected transport firm. A refresh or another firm starts again
 * at page 1; "Ver Mais" adds a page.
 */
export function useTacVehicles(navigation: VehicleNavigation) {
  const { selectedTransporter, selectedTransporterData, fetchTransporters } = useTransporters();
  const driverType = selectedTransporterData?.driverType;
  const fleetOwner = driverType === DriverType.fleetOwner;
  const list = useTacVehiclesQuery({
    firm: selectedTransporter,
    driverType,
    fleetOwner,
    pickFirm: fetchTransporters,
  });

  // A fleet owner has no list here: back to the menu, at once and on each refresh.
  const firmKey = `${selectedTransporter ?? ''}|${driverType ?? ''}`;
  useEffect(() => {
    if (fleetOwner) openOrReturnTo(navigation, Screens.MENU);
  }, [fleetOwner, firmKey, navigation]);

  // Each answer of page 1 without a vehicle sends the driver to the gate.
  const queryClient = useQueryClient();
  const owner = useSessionOwner();
  const key = tacVehiclesKey(owner, selectedTransporter ?? '', driverType ?? '');
  const answeredAt = queryClient.getQueryState(key)?.dataUpdatedAt ?? 0;
  useEffect(() => {
    if (!answeredAt) return;
    const answer = queryClient.getQueryData<InfiniteData<PagedAnswer<TacVehicle>, number>>(key);
    if (answer?.pageParams.at(-1) === 1 && answer.pages[0]?.items.length === 0)
      navigation.navigate(Screens.REQUIRE_VEHICLE);
    // The answer's time stands for the answer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [answeredAt]);

  const { reload, loadMore: loadNext } = list;
  const loadMore = useCallback(() => void loadNext(), [loadNext]);
  const handleRefresh = useCallback(async () => {
    if (fleetOwner) openOrReturnTo(navigation, Screens.MENU);
    else await reload();
  }, [fleetOwner, navigation, reload]);

  return {
    vehicles: fleetOwner ? NO_VEHICLES : list.items,
    page: list.page,
    totalPages: list.totalPages,
    loading: list.loading,
    hasMore: !fleetOwner && list.hasMore,
    loadMore,
    handleRefresh,
    openNew: () => navigation.navigate(Screens.TAC_VEHICLES_ADD),
  };
}

import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { Screens } from '@/foundation/navigation/screens';
import { useAuth, useSessionOwner } from '@/foundation/session';
import { useTransporters } from '@/foundation/transporters';
import { DriverType } from '@/foundation/utils';
import { openOrReturnTo } from '@/ui/navigation';
import { useReloadOnRefocus } from '@/ui/usePagedQuery';
import { useErrorToast } from '@/ui/useErrorToast';
import { useReadAgain } from '@/ui/useReadAgain';
import type { VehicleNavigation } from './navigation';
import { hasTacVehicleKey, useHasTacVehicleQuery } from './queries';

/** Holds a driver without vehicles here; everyone else goes back to the home menu. */
export function useRequireVehicle(navigation: VehicleNavigation) {
  const { isDriver } = useAuth();
  const { selectedTransporterData } = useTransporters();
  const owner = useSessionOwner();
  const gateQuery = useHasTacVehicleQuery(isDriver);
  useErrorToast(gateQuery, 'Erro ao buscar os veiculos');
  // A failed check keeps what the last one found.
  const hasVehicle = gateQuery.data ?? false;
  const checkAgain = useReadAgain(hasTacVehicleKey(owner), gateQuery.refetch);
  // Each return to the gate checks again; the opening's check is the query's own.
  const recheck = useCallback(async () => {
    if (isDriver) await checkAgain();
  }, [isDriver, checkAgain]);
  useReloadOnRefocus(recheck);

  // Only the shown gate sends the user away: one left below other screens must not pull the
  // user back to the menu when the firm changes elsewhere.
  const focused = useIsFocused();
  const driverType = selectedTransporterData?.driverType;
  useEffect(() => {
    if (!focused) return;
    const stays =
      !hasVehicle &&
      isDriver &&
      selectedTransporterData !== undefined &&
      driverType !== undefined &&
      driverType !== DriverType.fleetOwner;
    if (!stays) openOrReturnTo(navigation, Screens.MENU);
  }, [focused, hasVehicle, isDriver, selectedTransporterData, driverType, navigation]);

  return {
    loading: gateQuery.isFetching,
    register: () => navigation.navigate(Screens.TAC_VEHICLES_ADD, { blocked: true }),
    back: () => openOrReturnTo(navigation, Screens.MENU),
  };
}

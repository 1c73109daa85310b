import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { Screens } from '@/foundation/navigation/screens';
import { useAuth } from '@/foundation/session';
import { useTransporters } from '@/foundation/transporters';
import { DriverType, toast, useIsMounted } from '@/foundation/utils';
import { openOrReturnTo } from '@/ui/navigation';
import type { VehicleNavigation } from './navigation';
import { tacVehiclesService } from './tacVehiclesService';

/** Holds a driver without vehicles here; everyone else goes back to the home menu. */
export function useRequireVehicle(navigation: VehicleNavigation) {
  const { isDriver } = useAuth();
  const { selectedTransporterData } = useTransporters();
  const isMounted = useIsMounted();
  const [loading, setLoading] = useState(false);
  const [hasVehicle, setHasVehicle] = useState(false);

  useFocusEffect(
    useCallback(() => {
      const check = async () => {
        setLoading(true);
        try {
          if (!isDriver) return;
          const { vehicles } = await tacVehiclesService.listTacVehicles(1);
          if (isMounted()) setHasVehicle((vehicles ?? []).length > 0);
        } catch (error) {
          if (isMounted()) toast.error({ message: 'Erro ao buscar os veiculos', error });
        } finally {
          if (isMounted()) setLoading(false);
        }
      };
      void check();
    }, [isDriver, isMounted]),
  );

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
    loading,
    register: () => navigation.navigate(Screens.TAC_VEHICLES_ADD, { blocked: true }),
    back: () => openOrReturnTo(navigation, Screens.MENU),
  };
}

import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { Screens } from '@/foundation/navigation/screens';
import { useTransporters } from '@/foundation/transporters';
import { DriverType, toast, useIsMounted } from '@/foundation/utils';
import { openOrReturnTo } from '@/ui/navigation';
import type { VehicleNavigation } from './navigation';
import { tacVehiclesService } from './tacVehiclesService';
import type { TacVehicle } from './types';

/**
 * The driver's vehicles of the selected transport firm. A refresh or another firm starts again
 * at page 1 and drops whatever an earlier request still brings; "Ver Mais" adds a page.
 */
export function useTacVehicles(navigation: VehicleNavigation) {
  const transporters = useTransporters();
  const { selectedTransporter, selectedTransporterData } = transporters;
  const isMounted = useIsMounted();
  const [pages, setPages] = useState<Record<number, TacVehicle[]>>({});
  const [page, setPage] = useState(1);
  const [totalPages, setTotalPages] = useState(0);
  const [pending, setPending] = useState(0);

  // A load reads the firm as it is when it starts, not as it was when the callback was made.
  const latest = useRef(transporters);
  useLayoutEffect(() => {
    latest.current = transporters;
  });
  const generation = useRef(0);
  const lastPage = useRef(1);

  const load = useCallback(
    async (pageNumber: number) => {
      const run = generation.current;
      const current = () => isMounted() && run === generation.current;
      setPending((count) => count + 1);
      try {
        const { selectedTransporter: selected, fetchTransporters } = latest.current;
        const idTransporter = selected ?? (await fetchTransporters()) ?? '';
        const fleetOwner =
          latest.current.selectedTransporterData?.driverType === DriverType.fleetOwner;
        const answer = fleetOwner
          ? { vehicles: [], totalPages: 0 }
          : await tacVehiclesService.listTacVehicles(pageNumber, idTransporter);
        if (!current()) return;
        const vehicles = answer.vehicles ?? [];
        if (!fleetOwner && pageNumber === 1 && vehicles.length === 0) {
          navigation.navigate(Screens.REQUIRE_VEHICLE);
          return;
        }
        if (fleetOwner) {
          setPages({});
          openOrReturnTo(navigation, Screens.MENU);
          return;
        }
        setPages((shown) => ({ ...shown, [pageNumber]: vehicles }));
        setTotalPages(answer.totalPages);
      } catch (error) {
        if (current()) toast.error({ message: 'Erro ao buscar os veiculos', error });
      } finally {
        if (isMounted()) setPending((count) => count - 1);
      }
    },
    [isMounted, navigation],
  );

  /** Back to page 1, replacing the list. */
  const reload = useCallback(() => {
    generation.current += 1;
    lastPage.current = 1;
    setPage(1);
    setPages({});
    return load(1);
  }, [load]);

  const loadMore = useCallback(() => {
    lastPage.current += 1;
    setPage(lastPage.current);
    void load(lastPage.current);
  }, [load]);

  // Opening the screen and every change of firm (or of its driver type) start again.
  const driverType = selectedTransporterData?.driverType;
  const firmKey = `${selectedTransporter ?? ''}|${driverType ?? ''}`;
  const [shownFirm, setShownFirm] = useState(firmKey);
  if (shownFirm !== firmKey) {
    setShownFirm(firmKey);
    setPage(1);
    setPages({});
  }
  useEffect(() => {
    generation.current += 1;
    lastPage.current = 1;
    const start = async () => load(1);
    void start();
  }, [load, firmKey]);

  // Pages in their order; a vehicle that moved to a later page meanwhile shows once.
  const vehicles = useMemo(() => {
    const seen = new Set<string>();
    return Object.keys(pages)
      .map(Number)
      .sort((a, b) => a - b)
      .flatMap((number) => pages[number])
      .filter((vehicle) => {
        if (seen.has(vehicle.id)) return false;
        seen.add(vehicle.id);
        return true;
      });
  }, [pages]);

  return {
    vehicles,
    page,
    totalPages,
    loading: pending > 0,
    hasMore: page < totalPages,
    loadMore,
    handleRefresh: reload,
    openNew: () => navigation.navigate(Screens.TAC_VEHICLES_ADD),
  };
}

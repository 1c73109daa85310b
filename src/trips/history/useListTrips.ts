import { useCallback, useEffect, useRef, useState } from 'react';

import { logError } from '@/foundation/logging';
import { useTransporters } from '@/foundation/transporters';
import { type DocumentTripStatus, toast } from '@/foundation/utils';

import { useLocationDependences } from '../location';
import { tripsService } from '../tripsService';
import type { TripHistoryItem } from '../types';
import { useLatestLoad } from '../useLatestLoad';
import { useTransporterFirm } from '../useTransporterFirm';

/** A tab's server document status; the empty text for "Todas". */
export type HistoryTab = DocumentTripStatus | '';

/** The trip history of the selected firm, one page at a time, filtered by the tab pressed. */
export function useListTrips() {
  const { selectedTransporter } = useTransporters();
  const { setTripsOffline } = useLocationDependences();
  const [trips, setTrips] = useState<TripHistoryItem[]>([]);
  const [loading, setLoading] = useState(true);
  const [endOfPagination, setEnd] = useState(false);
  const [selectedTab, setSelectedTab] = useState<HistoryTab>('');
  const nextPage = useRef(1);
  const end = useRef(false);
  const tab = useRef<HistoryTab>('');
  const startLoad = useLatestLoad();
  const reload = useRef<() => void>(() => undefined);
  const resolveFirm = useTransporterFirm(() => reload.current());

  const setEndOfPagination = useCallback((value: boolean) => {
    end.current = value;
    setEnd(value);
  }, []);

  const fetchListTrips = useCallback(
    async (reset = false, status?: HistoryTab) => {
      // After the last page a scroll asks for nothing and leaves the flags as they are.
      if (!reset && end.current) return;
      const isLatest = startLoad();
      setLoading(true);
      try {
        if (reset) {
          setEndOfPagination(false);
          nextPage.current = 1;
          setTrips([]);
        }
        const firm = await resolveFirm();
        if (!isLatest()) return;
        if (!firm) {
          setEndOfPagination(false);
          nextPage.current = 1;
          setTrips([]);
          return;
        }
        const filter = (status ?? tab.current) || undefined;
        const page = reset ? 1 : nextPage.current;
        const answer = await tripsService.listTrips(firm, page, filter);
        if (!isLatest()) return;
        if (answer.length === 0) setEndOfPagination(true);
        if (reset) {
          setTrips(answer);
          nextPage.current = 2;
        } else {
          setTrips((shown) => [...shown, ...answer]);
          nextPage.current = page + 1;
        }
      } catch (error) {
        if (isLatest()) toast.error({ message: 'Erro ao buscar as viagens', error });
        else logError(error, { action: 'fetchListTrips' });
      } finally {
        if (isLatest()) setLoading(false);
      }
    },
    [resolveFirm, setEndOfPagination, startLoad],
  );

  const handlerFetchListTripWithStatus = useCallback(
    (status?: HistoryTab) => {
      tab.current = status ?? '';
      setSelectedTab(tab.current);
      return fetchListTrips(true, tab.current);
    },
    [fetchListTrips],
  );

  useEffect(() => {
    reload.current = () => void fetchListTrips(true);
  }, [fetchListTrips]);

  // Only the opening load; later ones come from the firm, the tabs, the pull and the scroll.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchListTrips(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The phone's trips in progress follow every firm set here, so tracking can start for a
  // trip that is now due.
  const startKeptLoad = useLatestLoad();
  useEffect(() => {
    if (!selectedTransporter) return;
    const isLatest = startKeptLoad();
    tripsService
      .getInProgressTrip(selectedTransporter)
      .then(({ tripsToOffline }) => {
        if (isLatest()) setTripsOffline(tripsToOffline);
      })
      .catch(() => undefined);
  }, [selectedTransporter, setTripsOffline, startKeptLoad]);

  return {
    trips,
    loading,
    fetchListTrips,
    endOfPagination,
    handlerFetchListTripWithStatus,
    selectedTab,
  };
}

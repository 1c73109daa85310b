import { useCallback, useEffect, useRef, useState } from 'react';

import { logError } from '@/foundation/logging';
import { toast } from '@/foundation/utils';

import { useLocationDependences } from '../location';
import { tripsService } from '../tripsService';
import type { TripInProgress } from '../types';
import { useLatestLoad } from '../useLatestLoad';
import { useTransporterFirm } from '../useTransporterFirm';

/** The selected firm's trips in progress; each load also refreshes the trips kept on the phone. */
export function useInProgressTrip() {
  const { setTripsOffline } = useLocationDependences();
  const [inProgressDetails, setDetails] = useState<{ trips: TripInProgress[] }>({ trips: [] });
  const [loading, setLoading] = useState(false);
  const startLoad = useLatestLoad();
  const reload = useRef<() => void>(() => undefined);
  const resolveFirm = useTransporterFirm(() => reload.current());

  const fetchInProgressTrip = useCallback(async () => {
    const isLatest = startLoad();
    setLoading(true);
    try {
      const firm = await resolveFirm();
      if (!isLatest()) return;
      if (!firm) {
        // Without a firm nothing is shown, and the phone's list stays as it is.
        setDetails({ trips: [] });
        return;
      }
      const { tripsInProgress, tripsToOffline } = await tripsService.getInProgressTrip(firm);
      if (!isLatest()) return;
      setDetails({ trips: tripsInProgress });
      setTripsOffline(tripsToOffline);
    } catch (error) {
      if (isLatest()) toast.error({ message: 'Erro ao buscar as viagens', error });
      else logError(error, { action: 'fetchInProgressTrip' });
    } finally {
      if (isLatest()) setLoading(false);
    }
  }, [resolveFirm, setTripsOffline, startLoad]);

  useEffect(() => {
    reload.current = () => void fetchInProgressTrip();
  }, [fetchInProgressTrip]);

  // Only the opening load; later ones come from the firm, the focus and the pull.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchInProgressTrip();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { inProgressDetails, loading, fetchInProgressTrip };
}

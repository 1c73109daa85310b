import { type ReactNode, useCallback, useEffect, useMemo, useRef } from 'react';

import { useRealm } from '@/foundation/database';
import { logError } from '@/foundation/logging';
import { useNetwork } from '@/foundation/network';
import { useAuth } from '@/foundation/session';
import { useTransporters } from '@/foundation/transporters';
import type { LocationDependencesContextValue, TripInProgress } from '@/trips';

import { singleFlight } from '@/foundation/utils/singleFlight';
import type { OfflineChecklist } from '../types';
import { ChecklistContext, type ChecklistContextValue } from './ChecklistContext';
import { checklistsService } from './checklistsService';
import { markChecklistAnswered, sendStoredChecklists, storeChecklist } from './offlineChecklists';

export interface ChecklistProviderProps {
  children: ReactNode;
  /** The trips in progress kept on the phone, from their holder. */
  keptTrips: Pick<
    LocationDependencesContextValue,
    'tripsOffline' | 'currentOfflineTrip' | 'setTripsOffline'
  >;
  /** The driver's trips to keep on the phone, read anew for a transport firm. */
  loadKeptTrips: (idTransporter: string) => Promise<TripInProgress[]>;
}

/**
 * Keeps the checklists answered offline and sends them in one batch whenever the network
 * comes back or the session changes. The kept trips come in from the assembly, so the root
 * chain does not load the whole trips feature.
 */
export function ChecklistProvider({ children, keptTrips, loadKeptTrips }: ChecklistProviderProps) {
  const realm = useRealm();
  const { isConnected } = useNetwork();
  const { authData } = useAuth();
  const { selectedTransporter } = useTransporters();
  const { tripsOffline, currentOfflineTrip, setTripsOffline } = keptTrips;

  // Read when a run or a change starts, so each sees the state of that moment.
  const latest = useRef({
    isConnected,
    selectedTransporter,
    tripsOffline,
    currentOfflineTrip,
    setTripsOffline,
    loadKeptTrips,
  });
  useEffect(() => {
    latest.current = {
      isConnected,
      selectedTransporter,
      tripsOffline,
      currentOfflineTrip,
      setTripsOffline,
      loadKeptTrips,
    };
  }, [
    isConnected,
    selectedTransporter,
    tripsOffline,
    currentOfflineTrip,
    setTripsOffline,
    loadKeptTrips,
  ]);

  const uploader = useRef<(() => Promise<void>) | null>(null);
  useEffect(() => {
    uploader.current = singleFlight(async () => {
      if (!latest.current.isConnected) return;
      try {
        const sent = await sendStoredChecklists(realm, checklistsService);
        const firm = latest.current.selectedTransporter;
        if (sent && firm) {
          latest.current
            .loadKeptTrips(firm)
            .then((trips) => latest.current.setTripsOffline(trips))
            .catch(() => undefined);
        }
      } catch (error) {
        logError(error, { action: 'Envio dos checklists offline' });
      }
    });
  }, [realm]);
  const upload = useCallback(() => uploader.current?.() ?? Promise.resolve(), []);

  useEffect(() => {
    void upload();
  }, [upload, isConnected, authData]);

  const addChecklist = useCallback(
    async (checklist: OfflineChecklist) => {
      // The caller has already chosen the offline road; the answer is kept whatever the network
      // says now, and sent at once when it is back.
      await storeChecklist(realm, checklist);
      if (latest.current.isConnected) void upload();
    },
    [realm, upload],
  );

  const changeChecklistStatus = useCallback(
    ({ idTemplate, vehiclePlate }: { idTemplate: string; vehiclePlate: string }) => {
      const { tripsOffline: trips, currentOfflineTrip: current } = latest.current;
      const changed = markChecklistAnswered(trips, current, idTemplate, vehiclePlate);
      if (changed) latest.current.setTripsOffline(changed);
    },
    [],
  );

  const value = useMemo<ChecklistContextValue>(
    () => ({ addChecklist, changeChecklistStatus }),
    [addChecklist, changeChecklistStatus],
  );
  return <ChecklistContext.Provider value={value}>{children}</ChecklistContext.Provider>;
}

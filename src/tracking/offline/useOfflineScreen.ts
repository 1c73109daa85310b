import { useCallback, useMemo, useState } from 'react';

import { Screens } from '@/foundation/navigation/screens';
import { useAuth } from '@/foundation/session';
import { toast, useIsMounted } from '@/foundation/utils';
import { useLocationDependences, type TripStatus } from '@/trips';
import type { KitNavigation } from '@/ui/navigation';
import { safeNavigation } from '@/ui/safeNavigation';
import { useEvent } from '../events/EventContext';
import { returnLocationData, type LocationReading } from '../location/job';
import { offlineButtons, stageLabel } from './offlineRules';

/** The offline screen waits this long for a fix before it records the action without one. */
export const OFFLINE_READING_TIMEOUT_MS = 3000;

type Reading = { latitude: number; longitude: number; speed: number; mocked: boolean } & Pick<
  LocationReading,
  'isInsideOrigin' | 'isInsideDestination'
>;

// Without a reading the action is still recorded, marked as not coming from a fix.
const FALLBACK_READING: Reading = {
  latitude: 0,
  longitude: 0,
  speed: 0,
  mocked: true,
  isInsideOrigin: false,
  isInsideDestination: false,
};

export function useOfflineScreen(navigation: KitNavigation, now: () => Date = () => new Date()) {
  const { currentOfflineTrip: trip, changeCurrentTripStatus } = useLocationDependences();
  const { addEvent } = useEvent();
  const { authData } = useAuth();
  const isMounted = useIsMounted();
  const nav = useMemo(() => safeNavigation(navigation), [navigation]);

  const [actionOpen, setActionOpen] = useState(false);
  const [cancelOpen, setCancelOpen] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [unloadNoticePending, setUnloadNoticePending] = useState(true);
  const [noticeOpen, setNoticeOpen] = useState(false);

  const buttons = trip ? offlineButtons(trip, now(), unloadNoticePending) : undefined;

  const read = useCallback(async (): Promise<Reading> => {
    if (!trip) return FALLBACK_READING;
    try {
      const reading = await returnLocationData(trip, { timeout: OFFLINE_READING_TIMEOUT_MS });
      const { coords } = reading.gpsLocation;
      return {
        latitude: coords.latitude,
        longitude: coords.longitude,
        speed: coords.speed ?? 0,
        mocked: reading.gpsLocation.mocked,
        isInsideOrigin: reading.isInsideOrigin,
        isInsideDestination: reading.isInsideDestination,
      };
    } catch {
      return FALLBACK_READING;
    }
  }, [trip]);

  const record = useCallback(
    async (action: 'load' | 'unload' | 'cancel', reading: Reading) => {
      if (!trip) return;
      await addEvent({
        action,
        insideOrigin: reading.isInsideOrigin,
        insideDestination: reading.isInsideDestination,
        latitude: String(reading.latitude),
        longitude: String(reading.longitude),
        mocked: reading.mocked,
        speed: reading.speed,
        timestamp: Date.now(),
        justification: 'offline',
        idShip: trip.id,
      });
    },
    [addEvent, trip],
  );

  const confirmAction = useCallback(async () => {
    if (!authData || !trip) return;
    const before = trip.status;
    const loading = before === 'scheduled';
    setSubmitting(true);
    try {
      const reading = await read();
      await record(loading ? 'load' : 'unload', reading);
      toast.success({ message: `${stageLabel(before)} feito com sucesso` });
      if (before === 'loaded' && trip.hasUnloadRestrictions && !trip.hasConfirmationUnloading) {
        setNoticeOpen(true);
      }
      changeCurrentTripStatus((loading ? 'loaded' : 'finished') as TripStatus);
    } catch (error) {
      toast.error({
        message: `Ocorreu um erro no ${stageLabel(before)}. Tente novamente.`,
        error,
      });
    } finally {
      if (isMounted()) setSubmitting(false);
    }
  }, [authData, trip, read, record, changeCurrentTripStatus, isMounted]);

  const confirmCancel = useCallback(async () => {
    if (!authData || !trip) return;
    setSubmitting(true);
    try {
      const reading = await read();
      await record('cancel', reading);
      toast.success({ message: 'Cancelamento feito com sucesso' });
      changeCurrentTripStatus('canceled');
    } catch (error) {
      toast.error({ message: 'Ocorreu um erro no Cancelamento. Tente novamente.', error });
    } finally {
      if (isMounted()) setSubmitting(false);
    }
  }, [authData, trip, read, record, changeCurrentTripStatus, isMounted]);

  const closeNotice = useCallback(() => {
    setNoticeOpen(false);
    setUnloadNoticePending(false);
  }, []);

  const openChecklist = useCallback(() => {
    if (trip) nav.navigate(Screens.CHECKLISTS, { id: trip.id });
  }, [nav, trip]);

  return {
    trip,
    buttons,
    actionOpen,
    setActionOpen,
    cancelOpen,
    setCancelOpen,
    submitting,
    noticeOpen,
    openNotice: () => setNoticeOpen(true),
    closeNotice,
    confirmAction,
    confirmCancel,
    openChecklist,
  };
}

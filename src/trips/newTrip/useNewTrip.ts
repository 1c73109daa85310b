import { useCallback, useEffect, useRef, useState } from 'react';

import { Screens } from '@/foundation/navigation/screens';
import { useTransporters } from '@/foundation/transporters';
import { toast, useIsMounted } from '@/foundation/utils';
import { type KitNavigation, openOrReturnTo } from '@/ui/navigation';

import { getActionPosition } from '../location';
import { scheduleService } from '../scheduleService';
import type { TripFormData } from '../tripForm';
import { tripsService } from '../tripsService';
import type { HourSlotOption, LoadingSchedule, TripVehicle } from '../types';
import { keptFavorites, readFavoriteVehicles, storeFavoriteVehicles } from './favoriteVehicles';

export const CONFLICT_MESSAGE =
  'Essa viagem entra em conflito com um de seus agendamentos, por favor cancele ela para poder pegá-la';

export type NewTripNavigation = Pick<KitNavigation, 'navigate' | 'popTo'>;

export interface NewTripRoute {
  params?: { scheduleId?: string };
}

function serverAnswer(error: unknown): { error?: unknown; message?: unknown } {
  const data = (error as { response?: { data?: unknown } } | null)?.response?.data;
  return data !== null && typeof data === 'object' ? (data as { error?: unknown }) : {};
}

export function useNewTrip({
  route,
  navigation,
}: {
  route: NewTripRoute;
  navigation: NewTripNavigation;
}) {
  const scheduleId = route.params?.scheduleId;
  const isMounted = useIsMounted();
  const { selectedTransporter } = useTransporters();
  const [schedule, setSchedule] = useState<LoadingSchedule>();
  const [loading, setLoading] = useState(false);
  const [scheduleAvailableHours, setScheduleAvailableHours] = useState<HourSlotOption[]>([]);
  const [loadingScheduleAvailableHours, setLoadingScheduleAvailableHours] = useState(false);
  const [loadingScheduleHourLoading, setLoadingScheduleHourLoading] = useState(false);
  const [scheduleNotAvailableHoursError, setScheduleNotAvailableHoursError] = useState('');
  const [favorites, setFavorites] = useState<TripVehicle[] | undefined>();
  const [loadingFavorites, setLoadingFavorites] = useState(true);
  const offeredRef = useRef<TripVehicle[] | undefined>(undefined);

  const loadFavorites = useCallback(async () => {
    try {
      const offered = await readFavoriteVehicles();
      offeredRef.current = offered;
      if (isMounted()) setFavorites(offered);
    } catch {
      // without favourites the form simply starts empty
    } finally {
      if (isMounted()) setLoadingFavorites(false);
    }
  }, [isMounted]);

  useEffect(() => {
    const start = async () => loadFavorites();
    void start();
  }, [loadFavorites]);

  useEffect(() => {
    if (!selectedTransporter || !scheduleId) return;
    const load = async () => {
      setLoadingScheduleHourLoading(true);
      try {
        const answer = await scheduleService.getSchedule(scheduleId);
        if (isMounted()) setSchedule(answer);
      } catch (error) {
        if (isMounted()) toast.error({ message: 'Erro ao buscar os agendamentos', error });
      } finally {
        if (isMounted()) setLoadingScheduleHourLoading(false);
      }
    };
    void load();
  }, [selectedTransporter, scheduleId, isMounted]);

  useEffect(() => {
    if (!scheduleId) return;
    const load = async () => {
      setLoadingScheduleAvailableHours(true);
      try {
        const hours = await scheduleService.getScheduleAvailableHours(scheduleId);
        if (!isMounted()) return;
        if (hours.length > 0) {
          setScheduleAvailableHours(hours);
          setScheduleNotAvailableHoursError('');
        } else {
          setScheduleNotAvailableHoursError(CONFLICT_MESSAGE);
        }
      } catch (error) {
        if (!isMounted()) return;
        const answer = serverAnswer(error);
        if (answer.error === 'NotFoundScheduleSlots') {
          setScheduleNotAvailableHoursError(String(answer.message ?? ''));
        } else {
          setScheduleNotAvailableHoursError(CONFLICT_MESSAGE);
          const message =
            typeof answer.message === 'string' && answer.message ? answer.message : '';
          toast.error({ message: message || 'Erro ao buscar horários desse agendamento', error });
        }
      } finally {
        if (isMounted()) setLoadingScheduleAvailableHours(false);
      }
    };
    void load();
  }, [scheduleId, isMounted]);

  const onVehiclesLoad = useCallback((reported: TripVehicle[]) => {
    if (reported.length === 0) return;
    storeFavoriteVehicles(keptFavorites(offeredRef.current, reported)).catch(() => undefined);
  }, []);

  const onSelectVehicle = useCallback((vehicles: TripVehicle[]) => {
    storeFavoriteVehicles(vehicles).catch(() => undefined);
  }, []);

  const handleSubmit = useCallback(
    async (values: TripFormData) => {
      if (!schedule || !selectedTransporter) return;
      setLoading(true);
      try {
        // A failed or late fix never stops a booking.
        const position = await getActionPosition();
        await tripsService.sendTripForm(selectedTransporter, schedule.id, values, position);
        openOrReturnTo(navigation, Screens.SCHEDULES, { refresh: true }, { leaving: true });
      } catch (error) {
        const answer = serverAnswer(error);
        if (answer.message === 'NotAvailableTonnes') {
          toast.error({
            message: 'Não há carga disponível para esse dia',
            description: 'Tente realizar o agendamento para outro dia',
          });
        } else {
          if (answer.error === 'TransporterFlowInProcessing') {
            openOrReturnTo(navigation, Screens.SCHEDULES, { refresh: true }, { leaving: true });
          }
          toast.error({ message: 'Erro ao agendar viagem', error });
        }
        // The form comes back built anew, offering the vehicles last chosen.
        if (isMounted()) await loadFavorites();
      } finally {
        if (isMounted()) setLoading(false);
      }
    },
    [schedule, selectedTransporter, navigation, isMounted, loadFavorites],
  );

  return {
    scheduleId,
    schedule,
    loading,
    scheduleAvailableHours,
    loadingScheduleAvailableHours,
    loadingScheduleHourLoading,
    scheduleNotAvailableHoursError,
    favorites,
    loadingFavorites,
    onVehiclesLoad,
    onSelectVehicle,
    handleSubmit,
  };
}

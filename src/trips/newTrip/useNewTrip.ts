import { useCallback, useEffect, useRef, useState } from 'react';

import { Screens } from '@/foundation/navigation/screens';
import { useTransporters } from '@/foundation/transporters';
import { toast, useIsMounted } from '@/foundation/utils';
import { type KitNavigation, openOrReturnTo } from '@/ui/navigation';
import { useErrorToast } from '@/ui/useErrorToast';

import { getActionPosition } from '../location';
import { useScheduleHoursQuery, useScheduleQuery } from '../queries';
import type { TripFormData } from '../tripForm';
import { tripsService } from '../tripsService';
import type { HourSlotOption, TripVehicle } from '../types';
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

const NO_HOURS: HourSlotOption[] = [];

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
  const [loading, setLoading] = useState(false);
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

  const scheduleQuery = useScheduleQuery(selectedTransporter, scheduleId);
  useErrorToast(scheduleQuery, 'Erro ao buscar os agendamentos');
  const schedule = scheduleQuery.data;
  const loadingScheduleHourLoading = scheduleQuery.isFetching;

  const hoursQuery = useScheduleHoursQuery(scheduleId);
  const loadingScheduleAvailableHours = hoursQuery.isFetching;
  const hoursFailure = hoursQuery.isError ? serverAnswer(hoursQuery.error) : undefined;
  const noSlots = hoursFailure?.error === 'NotFoundScheduleSlots';
  const scheduleAvailableHours = hoursQuery.data?.length ? hoursQuery.data : NO_HOURS;
  const scheduleNotAvailableHoursError = hoursFailure
    ? noSlots
      ? String(hoursFailure.message ?? '')
      : CONFLICT_MESSAGE
    : hoursQuery.data?.length === 0
      ? CONFLICT_MESSAGE
      : '';
  const { error: hoursError, errorUpdateCount: hoursFailures } = hoursQuery;
  useEffect(() => {
    if (!hoursError || noSlots) return;
    const message = hoursFailure?.message;
    toast.error({
      message:
        (typeof message === 'string' && message) || 'Erro ao buscar horários desse agendamento',
      error: hoursError,
    });
    // Once for each failure.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hoursFailures]);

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

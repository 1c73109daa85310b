import { StyleSheet, Text, View } from 'react-native';

import { usePageView } from '@/foundation/logging';
import { Screens } from '@/foundation/navigation/screens';
import { AppWrapper, Loading, LoadingGif } from '@/ui';
import { TripResume } from '@/ui/cards/TripResume';
import { Title } from '@/ui/components/texts';
import type { KitNavigation } from '@/ui/navigation';
import { px, sg } from '@/ui/tokens';

import { TripForm } from '../tripForm';
import { type NewTripRoute, useNewTrip } from './useNewTrip';

export interface NewTripProps {
  route: NewTripRoute;
  navigation: KitNavigation;
}

/** Books a trip on one loading schedule: its summary, then the trip form. */
export function NewTrip({ route, navigation }: NewTripProps) {
  const trip = useNewTrip({ route, navigation });
  usePageView(Screens.NEWTRIP, { scheduleId: trip.scheduleId });

  let content;
  if (trip.loading) {
    content = (
      <LoadingGif enableTruckGif message="Estamos trabalhando para a marcação da sua viagem ..." />
    );
  } else if (
    trip.loadingScheduleHourLoading ||
    trip.loadingScheduleAvailableHours ||
    trip.loadingFavorites
  ) {
    content = <Loading message="Carregando..." />;
  } else if (trip.scheduleId && trip.schedule && trip.scheduleAvailableHours.length === 0) {
    content = (
      <Text style={styles.error} testID="new-trip-error">
        {trip.scheduleNotAvailableHoursError}
      </Text>
    );
  } else if (trip.scheduleId && trip.schedule) {
    const { schedule } = trip;
    content = (
      <View>
        <TripResume
          shipper={schedule.shipper}
          origin={schedule.origin}
          destination={schedule.destination}
          material={schedule.material}
          date={schedule.date}
          loadGuidance={schedule.loadGuidance}
          unloadGuidance={schedule.unloadGuidance}
        />
        <View style={styles.spacer} />
        <TripForm
          onSubmit={trip.handleSubmit}
          idScheduleHourLoading={schedule.id}
          idFlow={schedule.idFlow}
          initialData={{
            date: schedule.date,
            hour: '',
            vehicles: trip.favorites ?? [],
            availableHours: trip.scheduleAvailableHours,
            hasUnloadRestrictions: Boolean(schedule.hasUnloadRestrictions),
            hasConfirmationUnloading: false,
            slots: [],
          }}
          onVehiclesLoad={trip.onVehiclesLoad}
          onSelectVehicle={trip.onSelectVehicle}
        />
        <View style={styles.bottom} />
      </View>
    );
  } else {
    content = <Title>Viagem não encontrada</Title>;
  }

  return (
    <AppWrapper navigation={navigation} loading={trip.loading}>
      {content}
    </AppWrapper>
  );
}

const styles = StyleSheet.create({
  spacer: { height: 16 },
  bottom: { height: px(sg.spacing.biggest) },
  error: {
    marginTop: px(sg.spacing.xxlarge),
    textAlign: 'center',
    fontFamily: sg.fontFamily.bold,
    fontSize: px(sg.fontSize.large),
    color: sg.colors.dark,
  },
});

import { Text, View } from 'react-native';

import { Screens } from '@/foundation/navigation/screens';
import { ScheduleCard } from '@/ui/cards';
import type { KitNavigation } from '@/ui/navigation';

import { shownTicketStatus } from '../tripCardProps';
import type { TripInProgress } from '../types';
import { styles } from './styles';

export interface InProgressTripProps {
  navigation: KitNavigation;
  loading: boolean;
  trips: TripInProgress[];
}

/** "Minhas Viagens": the selected firm's trips in progress. */
export function InProgressTrip({ navigation, loading, trips }: InProgressTripProps) {
  return (
    <View testID="in-progress-trips">
      {loading ? null : <Text style={styles.title}>Minhas Viagens</Text>}
      <View style={styles.cards}>
        {trips.map((trip) => (
          <ScheduleCard
            key={trip.id}
            testID={`in-progress-trip-${trip.id}`}
            loading={loading}
            date={trip.date}
            hour={trip.hour}
            status={trip.status}
            shipper={trip.shipper}
            material={trip.material}
            origin={trip.origin}
            destination={trip.destination}
            checklistStatus={trip.checklistStatus}
            ticketStatus={shownTicketStatus(trip)}
            buttonText="Visualizar Viagem"
            buttonClick={() => navigation.navigate(Screens.TRIP, { tripId: trip.id })}
          />
        ))}
      </View>
    </View>
  );
}

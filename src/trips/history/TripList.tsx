import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Screens } from '@/foundation/navigation/screens';
import { Loading } from '@/ui';
import { ScheduleCard } from '@/ui/cards';
import type { KitNavigation } from '@/ui/navigation';
import { px, sg } from '@/ui/tokens';

import { shownTicketStatus } from '../tripCardProps';
import type { TripHistoryItem } from '../types';

export interface TripListProps {
  trips: TripHistoryItem[];
  navigation: KitNavigation;
  loading: boolean;
  bottomLoading: boolean;
  renderFooter: () => ReactNode;
}

/** The history's cards; a load that is not a next page shows only the loading indicator. */
export function TripList({
  trips,
  navigation,
  loading,
  bottomLoading,
  renderFooter,
}: TripListProps) {
  if (loading && !bottomLoading) return <Loading />;
  if (trips.length === 0) {
    return <Text style={styles.empty}>Você ainda não possui viagens</Text>;
  }
  return (
    <View style={styles.cards} testID="trip-list">
      {trips.map((trip) => (
        <ScheduleCard
          key={trip.id}
          testID={`history-trip-${trip.id}`}
          date={trip.date}
          hour={trip.hour}
          origin={trip.origin}
          destination={trip.destination}
          shipper={trip.shipper}
          status={trip.status}
          material={trip.material}
          checklistStatus={trip.checklistStatus}
          ticketCode={trip.ticketCode}
          ticketStatus={shownTicketStatus(trip)}
          eyeClick={() => navigation.navigate(Screens.TRIP, { tripId: trip.id })}
        />
      ))}
      {renderFooter()}
    </View>
  );
}

const styles = StyleSheet.create({
  cards: { gap: 16, paddingBottom: px(sg.spacing.xlarge) },
  empty: {
    marginTop: px(sg.spacing.xlarge),
    textAlign: 'center',
    fontFamily: sg.fontFamily.primary,
    fontSize: px(sg.fontSize.small),
    color: sg.colors.dark,
  },
});

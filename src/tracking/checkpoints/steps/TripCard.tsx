import { MaterialIcons } from '@/ui/icons';
import { Pressable, Text, View } from 'react-native';

import { sg } from '@/ui/tokens';

import { styles } from '../styles';
import type { CheckpointTrip, CheckpointTripEntry } from '../types';

export function entryValue(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export const entryLine = ({ label, value }: CheckpointTripEntry): string =>
  label ? `${label}: ${entryValue(value)}` : entryValue(value);

export interface TripCardProps {
  trip: CheckpointTrip;
  onPress: () => void;
  showArrow?: boolean;
  testID?: string;
}

/** One found trip: a line per field, the label before its value. */
export function TripCard({
  trip,
  onPress,
  showArrow = false,
  testID = 'checkpoint-trip',
}: TripCardProps) {
  const lines = trip.fields.map(entryLine);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`Abrir viagem ${lines.join(', ')}`}
      style={styles.tripCard}
      onPress={() => onPress()}
    >
      <View style={styles.tripLines}>
        {lines.map((line, index) => (
          <Text key={index} style={styles.line}>
            {line}
          </Text>
        ))}
      </View>
      {showArrow ? (
        <MaterialIcons name="arrow-forward-ios" size={20} color={sg.colors.mediumBlue} />
      ) : null}
    </Pressable>
  );
}

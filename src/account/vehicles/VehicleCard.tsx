import { StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '@/ui/icons';
import { Screens } from '@/foundation/navigation/screens';
import { shown } from '@/ui/cards/display';
import { Card } from '@/ui/components/Card';
import type { KitNavigation } from '@/ui/navigation';
import { px, sg } from '@/ui/tokens';
import type { TacVehicle } from './types';

export interface VehicleCardProps {
  vehicle: TacVehicle;
  navigation: KitNavigation;
}

/** A row of one of the driver's own vehicles; a press opens its form. */
export function VehicleCard({ vehicle, navigation }: VehicleCardProps) {
  return (
    <Card
      testID={`vehicle-card-${shown(vehicle.id)}`}
      onPress={() => navigation.navigate(Screens.TAC_VEHICLES_ADD, { id: vehicle.id })}
    >
      <View style={styles.row}>
        <MaterialIcons name="local-shipping" size={28} color={sg.colors.mediumBlue} />
        <View style={styles.column}>
          <Text style={styles.bold}>{shown(vehicle.type)}</Text>
          <Text style={styles.text}>
            <Text style={styles.bold}>Placa:</Text> {shown(vehicle.plate)}
          </Text>
          <Text style={styles.text}>
            <Text style={styles.bold}>Marca/Modelo:</Text>{' '}
            {`${shown(vehicle.brand)} / ${shown(vehicle.model)}`}
          </Text>
        </View>
        <MaterialIcons name="chevron-right" size={36} color={sg.colors.mediumBlue} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: px(sg.spacing.large) },
  column: { flex: 1, gap: px(sg.spacing.small) },
  bold: { fontFamily: sg.fontFamily.bold, fontSize: px(sg.fontSize.small), color: sg.colors.dark },
  text: {
    fontFamily: sg.fontFamily.primary,
    fontSize: px(sg.fontSize.small),
    color: sg.colors.dark,
  },
});

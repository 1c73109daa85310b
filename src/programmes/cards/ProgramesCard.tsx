import { StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '@/ui/icons';
import { Screens } from '@/foundation/navigation/screens';
import { RouteConnector } from '@/ui/cards/RouteConnector';
import { shown } from '@/ui/cards/display';
import { Attribute } from '@/ui/components/Attribute';
import { Card } from '@/ui/components/Card';
import type { KitNavigation } from '@/ui/navigation';
import { Status, statusEntry } from '@/ui/status';
import { px, sg } from '@/ui/tokens';
import type { ProgrameListItem } from '../types';

export interface ProgramesCardProps {
  programe: ProgrameListItem;
  navigation: KitNavigation;
}

/** One programme of the list; a press opens its view. */
export function ProgramesCard({ programe, navigation }: ProgramesCardProps) {
  const badge = statusEntry(shown(programe.status), 'programes');
  // The card is read as one button: its name says every text it shows.
  const label = [
    `Abrir programação ${shown(programe.title)}`,
    badge.text,
    `Origem ${shown(programe.origin)}`,
    `Destino ${shown(programe.destination)}`,
    `Material ${shown(programe.material)}`,
  ].join(', ');
  return (
    <Card
      testID={`programes-card-${shown(programe.id)}`}
      accessibilityLabel={label}
      onPress={() => navigation.navigate(Screens.PROGRAMES_VIEW, { id: programe.id })}
    >
      <View style={styles.head}>
        <Text style={styles.title}>{shown(programe.title)}</Text>
        <Status {...badge} />
      </View>
      <View style={styles.route}>
        <RouteConnector
          origin={programe.origin}
          destination={programe.destination}
          lineHeight={32}
        />
        <MaterialIcons name="chevron-right" size={36} color={sg.colors.mediumBlue} />
      </View>
      <Attribute title="Material" icon="archive" text={shown(programe.material)} />
    </Card>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  title: { flexShrink: 1, fontFamily: sg.fontFamily.bold, fontSize: 14, color: sg.colors.dark },
  route: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: px(sg.spacing.large),
  },
});

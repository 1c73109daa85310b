import { StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '@/ui/icons';
import { Screens } from '@/foundation/navigation/screens';
import { RouteConnector } from '@/ui/cards/RouteConnector';
import { shown } from '@/ui/cards/display';
import { Attribute } from '@/ui/components/Attribute';
import { Card } from '@/ui/components/Card';
import type { KitNavigation } from '@/ui/navigation';
import { BaseStatus } from '@/ui/status';
import { px, sg } from '@/ui/tokens';
import type { ProgrameListItem } from '../types';

export interface ProgramesCardProps {
  programe: ProgrameListItem;
  navigation: KitNavigation;
}

/** One programme of the list; a press opens its view. */
export function ProgramesCard({ programe, navigation }: ProgramesCardProps) {
  return (
    <Card
      testID={`programes-card-${shown(programe.id)}`}
      accessibilityLabel={`Abrir programação ${shown(programe.title)}`}
      onPress={() => navigation.navigate(Screens.PROGRAMES_VIEW, { id: programe.id })}
    >
      <View style={styles.head}>
        <Text style={styles.title}>{shown(programe.title)}</Text>
        <BaseStatus status={shown(programe.status)} statusType="programes" />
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

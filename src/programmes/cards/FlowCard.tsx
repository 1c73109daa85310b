import { StyleSheet, Text, View } from 'react-native';

import { format } from '@/foundation/utils/dates';
import { decimalTextOf } from '@/foundation/utils/numbers';
import { RouteConnector } from '@/ui/cards/RouteConnector';
import { filled, shown } from '@/ui/cards/display';
import { Attribute } from '@/ui/components/Attribute';
import { Card } from '@/ui/components/Card';
import { px, sg } from '@/ui/tokens';
import type { PlanningFlow } from '../types';

export interface FlowCardProps {
  flow: PlanningFlow;
  isSelected?: boolean;
  onClick: (id: string) => void;
}

/** "dd/MM/yyyy - HH:mm" in local time; nothing for a missing or unreadable date. */
export function flowMoment(value: Date | string | undefined | null): string {
  if (value === undefined || value === null || value === '') return '';
  try {
    return format(value, 'dd/MM/yyyy - HH:mm');
  } catch {
    return '';
  }
}

/** A planning flow of the wizard's first step, selectable. */
export function FlowCard({ flow, isSelected = false, onClick }: FlowCardProps) {
  const period = [flowMoment(flow.startDate), flowMoment(flow.endDate)].filter(filled).join(' | ');
  return (
    <Card
      testID={`flow-card-${shown(flow.id)}`}
      selected={isSelected}
      onPress={() => onClick(flow.id)}
    >
      <View style={styles.head}>
        <View style={styles.radio} testID="flow-card-radio">
          {isSelected ? <View style={styles.dot} testID="flow-card-selected" /> : null}
        </View>
        <Text style={styles.name}>{shown(flow.name)}</Text>
      </View>
      <View style={styles.gap}>
        <Attribute title="Data e hora" icon="calendar-today" text={period} />
      </View>
      <View style={styles.gap}>
        <RouteConnector origin={flow.origin} destination={flow.destination} lineHeight="35%" />
      </View>
      <View style={[styles.columns, styles.gap]}>
        <View style={styles.column}>
          <Attribute title="Material" icon="archive" text={shown(flow.material)} />
        </View>
        <View style={styles.column}>
          <Attribute
            title="Massa"
            icon="calculate"
            text={filled(flow.mass) ? `${decimalTextOf(flow.mass)} ton` : ''}
          />
        </View>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: px(sg.spacing.medium) },
  radio: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    borderWidth: 1.8,
    borderColor: sg.colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 14, height: 14, borderRadius: 7, backgroundColor: sg.colors.mediumBlue },
  name: { flexShrink: 1, fontFamily: sg.fontFamily.bold, fontSize: 14, color: sg.colors.dark },
  gap: { marginTop: px(sg.spacing.large) },
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
});

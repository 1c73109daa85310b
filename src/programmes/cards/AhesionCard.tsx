import { StyleSheet, Text, View } from 'react-native';

import { shown } from '@/ui/cards/display';
import { Attribute } from '@/ui/components/Attribute';
import { Card } from '@/ui/components/Card';
import { LineChart } from '@/ui/components/LineChart';
import { px, sg } from '@/ui/tokens';
import type { AdhesionProgramming } from '../types';

export interface AhesionCardProps {
  adhesion: AdhesionProgramming;
  flowControl?: boolean;
}

/** How far one transport firm follows a programme. */
export function AhesionCard({ adhesion, flowControl = false }: AhesionCardProps) {
  const segments = adhesion.dataPercentageChart ?? [];
  const total = segments.reduce((sum, segment) => sum + (Number(segment.value) || 0), 0);
  return (
    <Card testID="ahesion-card">
      <Text style={styles.name}>{shown(adhesion.transporter)}</Text>
      <View style={styles.columns}>
        <View style={styles.column}>
          <Attribute
            title="Planejado"
            icon="local-shipping"
            text={flowControl ? shown(adhesion.planned) : 'Compartilhado'}
          />
        </View>
        <View style={styles.column}>
          <Attribute title="Realizado" text={shown(adhesion.realized)} />
        </View>
      </View>
      <Text style={styles.label}>Aderência</Text>
      <LineChart data={segments} total={total} />
    </Card>
  );
}

const styles = StyleSheet.create({
  name: { fontFamily: sg.fontFamily.bold, fontSize: 14, color: sg.colors.dark },
  columns: { flexDirection: 'row', marginVertical: px(sg.spacing.large) },
  column: { flex: 1 },
  label: {
    marginBottom: px(sg.spacing.medium),
    fontFamily: sg.fontFamily.bold,
    fontSize: 14,
    color: sg.colors.dark,
  },
});

import { StyleSheet, Text, View } from 'react-native';

import type { AdhesionProgramming } from '../../programmes/types';
import { Attribute } from '../components/Attribute';
import { Card } from '../components/Card';
import { LineChart } from '../components/LineChart';
import { px, sg } from '../tokens';
import { shown } from './display';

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

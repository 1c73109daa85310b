import { StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { px, sg } from '../tokens';
import { shown } from './display';

/** "Origem" over "Destino" beside two rings joined by a line of the given height. */
export function RouteConnector({
  origin,
  destination,
  lineHeight,
  testID = 'route-connector',
}: {
  origin?: string;
  destination?: string;
  lineHeight: DimensionValue;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.rail}>
        <View style={styles.ring} />
        <View style={[styles.line, { height: lineHeight }]} />
        <View style={styles.ring} />
      </View>
      <View style={styles.texts}>
        <View>
          <Text style={styles.label}>Origem</Text>
          <Text style={styles.value}>{shown(origin)}</Text>
        </View>
        <View>
          <Text style={styles.label}>Destino</Text>
          <Text style={styles.value}>{shown(destination)}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: px(sg.spacing.medium), flexShrink: 1 },
  rail: { alignItems: 'center', paddingTop: 4 },
  ring: {
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 1.8,
    borderColor: sg.colors.mediumBlue,
  },
  line: { width: 1, backgroundColor: sg.colors.mediumBlue },
  texts: { flexShrink: 1, justifyContent: 'space-between', gap: px(sg.spacing.small) },
  label: { fontFamily: sg.fontFamily.bold, fontSize: 14, color: sg.colors.dark },
  value: { fontFamily: sg.fontFamily.primary, fontSize: 14, color: sg.colors.dark },
});

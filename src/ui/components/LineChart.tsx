import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../icons';
import { px, sg } from '../tokens';
import { Modal } from './Modal';

export interface ChartSegment {
  name: string;
  value: number;
  color: string;
}

/** The segment's per cent of the bar; a total of 0 (or no number) gives 0, never NaN. */
export function segmentShare(value: number, total: number): number {
  const share = (100 * value) / total;
  return Number.isFinite(share) ? share : 0;
}

/** The share's label, or none at 10 % and below (halves round up). */
export function shareLabel(share: number): string | null {
  return share > 10 ? `${Math.round(share)}%` : null;
}

export function LineChart({
  data,
  total,
  displayModal = false,
}: {
  data: ChartSegment[];
  total: number;
  displayModal?: boolean;
}) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.row} testID="line-chart">
      <View style={styles.bar}>
        {data.map((segment) => {
          const share = segmentShare(segment.value, total);
          const label = shareLabel(share);
          return (
            <View
              key={segment.name}
              testID={`line-chart-segment-${segment.name}`}
              style={[styles.segment, { width: `${share}%`, backgroundColor: segment.color }]}
            >
              {label ? <Text style={styles.label}>{label}</Text> : null}
            </View>
          );
        })}
      </View>
      {displayModal ? (
        <Pressable
          testID="line-chart-legend-open"
          accessibilityRole="button"
          accessibilityLabel="Legenda"
          style={styles.info}
          onPress={() => setOpen(true)}
        >
          <MaterialIcons name="info-outline" size={28} color={sg.colors.mediumBlue} />
        </Pressable>
      ) : null}
      <Modal
        visible={open}
        size="200px"
        onClose={() => setOpen(false)}
        onRequestClose={() => setOpen(false)}
        accessibilityLabel="Legenda"
        testID="line-chart-legend"
      >
        <View style={styles.legend}>
          {data.map((segment) => (
            <View
              key={segment.name}
              style={styles.entry}
              testID={`line-chart-legend-${segment.name}`}
            >
              <View style={[styles.swatch, { backgroundColor: segment.color }]} />
              <Text style={styles.entryText}>{segment.name}</Text>
            </View>
          ))}
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: sg.colors.white },
  bar: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    borderRadius: 5,
    overflow: 'hidden',
  },
  segment: { height: 24, alignItems: 'center', justifyContent: 'center' },
  label: {
    fontSize: px(sg.fontSize.small),
    fontFamily: sg.fontFamily.bold,
    color: sg.colors.dark,
    textAlign: 'center',
  },
  info: { marginLeft: px(sg.spacing.medium) },
  legend: { flexDirection: 'row', flexWrap: 'wrap' },
  entry: { width: '50%', flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  swatch: {
    width: 24,
    height: 24,
    borderWidth: 1,
    borderColor: sg.colors.darkGray,
    borderRadius: 3,
    marginRight: px(sg.spacing.medium),
  },
  entryText: { fontSize: px(sg.fontSize.small), color: sg.colors.dark, flexShrink: 1 },
});

import { StyleSheet, Text, View } from 'react-native';

import { px, sg } from '../tokens';

export interface ScaleOption {
  label: string;
  value: string | number;
}

export function Scale({
  options,
  selected,
}: {
  options: ScaleOption[];
  selected?: string | number | null;
}) {
  return (
    <View style={styles.row} testID="scale">
      {options.map((option) => {
        const on = option.value === selected;
        return (
          <View
            key={String(option.value)}
            style={[styles.pill, { backgroundColor: on ? sg.colors.mediumBlue : sg.colors.gray }]}
            testID={`scale-pill-${option.value}`}
            accessibilityState={{ selected: on }}
          >
            <Text style={[styles.label, { color: on ? sg.colors.white : sg.colors.dark }]}>
              {option.label}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  pill: { borderRadius: 12, paddingVertical: 4, paddingHorizontal: 8 },
  label: { fontFamily: sg.fontFamily.medium, fontSize: px(sg.fontSize.smallest) },
});

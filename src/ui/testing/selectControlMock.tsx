import { Pressable, Text, View } from 'react-native';

import type { SelectControlProps } from '@/platform/selectControl';

/** A select control for tests: every entry is a pressable row named after its value. */
export function SelectControl({
  testID,
  placeholder,
  items,
  enabled,
  onValueChange,
  selectedValue,
}: SelectControlProps) {
  return (
    <View
      testID={testID}
      accessibilityState={{ disabled: !enabled }}
      accessibilityValue={{ text: String(selectedValue) }}
    >
      {[placeholder, ...items].map((item) => (
        <Pressable
          key={`${item.value}`}
          testID={`${testID}-item-${item.value}`}
          onPress={() => enabled && onValueChange(item.value)}
        >
          <Text style={{ color: item.color }}>{item.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

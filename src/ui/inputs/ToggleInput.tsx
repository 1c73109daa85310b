import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '../icons';
import { spaceToPress } from '../components/spaceToPress';
import { sg } from '../tokens';

export interface ToggleInputProps {
  value?: boolean | null | '';
  onChange: (value: boolean) => void;
  disabled?: boolean;
  testID?: string;
  /** The switch's name: the question it answers. */
  accessibilityLabel: string;
}

export function ToggleInput({
  value,
  onChange,
  disabled = false,
  testID = 'toggle-input',
  accessibilityLabel,
}: ToggleInputProps) {
  const on = value === true;
  const toggle = () => {
    if (!disabled) onChange(!value);
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: on, disabled }}
      aria-checked={on}
      style={styles.pill}
      onPress={toggle}
      {...spaceToPress(toggle)}
    >
      <View
        testID={`${testID}-no`}
        style={[styles.segment, { backgroundColor: on ? sg.colors.gray : sg.statusColors.error }]}
      >
        <MaterialIcons name="close" size={18} color={on ? sg.colors.darkGray : sg.colors.white} />
      </View>
      <View
        testID={`${testID}-yes`}
        style={[styles.segment, { backgroundColor: on ? sg.statusColors.success : sg.colors.gray }]}
      >
        <MaterialIcons name="check" size={18} color={on ? sg.colors.white : sg.colors.darkGray} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    backgroundColor: sg.colors.gray,
    borderRadius: 16,
    padding: 2,
  },
  segment: { paddingVertical: 4, paddingHorizontal: 10, borderRadius: 14 },
});

import { MaterialIcons } from '@/ui/icons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { px, sg } from '@/ui/tokens';

/** One radio item or check box of a questionnaire, the mark ahead of the label. */
export function ChoiceItem({
  label,
  selected,
  multiple = false,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  multiple?: boolean;
  onPress: () => void;
  testID: string;
}) {
  const icon = multiple
    ? selected
      ? 'check-box'
      : 'check-box-outline-blank'
    : selected
      ? 'radio-button-checked'
      : 'radio-button-unchecked';
  return (
    <Pressable
      testID={testID}
      accessibilityRole={multiple ? 'checkbox' : 'radio'}
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={styles.row}
    >
      <MaterialIcons name={icon} size={24} color={sg.colors.mediumBlue} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: px(sg.spacing.medium) },
  label: {
    marginLeft: px(sg.spacing.medium),
    flexShrink: 1,
    color: sg.colors.dark,
    fontFamily: sg.fontFamily.primary,
    fontSize: px(sg.fontSize.small),
  },
});

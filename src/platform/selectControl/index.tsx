import { Picker } from '@react-native-picker/picker';
import type { StyleProp, TextStyle } from 'react-native';

export interface SelectItem {
  label: string;
  value: string | number;
  color?: string;
}

export interface SelectControlProps {
  testID?: string;
  accessibilityLabel?: string;
  selectedValue: string | number;
  /** The placeholder entry comes first. */
  placeholder: SelectItem;
  items: SelectItem[];
  enabled: boolean;
  onValueChange: (value: string | number) => void;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
}

/** The platform's select control (a dropdown on Android, a wheel on iOS, <select> on the web). */
export function SelectControl({
  testID,
  accessibilityLabel,
  selectedValue,
  placeholder,
  items,
  enabled,
  onValueChange,
  style,
  numberOfLines,
}: SelectControlProps) {
  return (
    <Picker
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      selectedValue={selectedValue}
      enabled={enabled}
      onValueChange={(value) => onValueChange(value)}
      style={style}
      numberOfLines={numberOfLines}
    >
      <Picker.Item label={placeholder.label} value={placeholder.value} color={placeholder.color} />
      {items.map((item) => (
        <Picker.Item
          key={String(item.value)}
          label={item.label}
          value={item.value}
          color={item.color}
        />
      ))}
    </Picker>
  );
}

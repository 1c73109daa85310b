import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { px, sg } from '../tokens';

export function FieldLabel({
  label,
  helpIcon,
  small = false,
}: {
  label?: string;
  helpIcon?: ReactNode;
  small?: boolean;
}) {
  if (!label) return null;
  return (
    <View style={[styles.row, { marginBottom: small ? 2 : 8 }]}>
      <Text style={[styles.label, { fontSize: small ? 12 : 14 }]}>{label}</Text>
      {helpIcon ?? null}
    </View>
  );
}

export function FieldError({ message, testID }: { message?: string; testID?: string }) {
  if (!message) return null;
  return (
    <Text style={styles.error} testID={testID}>
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { fontFamily: sg.fontFamily.primary, color: sg.colors.dark },
  error: {
    marginTop: px(sg.spacing.small),
    fontFamily: sg.fontFamily.primary,
    fontSize: px(sg.fontSize.small),
    color: sg.shades.red,
  },
});

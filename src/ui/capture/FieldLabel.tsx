import { StyleSheet, Text } from 'react-native';

import { px, sg } from '../tokens';

export function FieldLabel({ children, testID }: { children?: string; testID?: string }) {
  if (!children) return null;
  return (
    <Text style={styles.label} testID={testID}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: {
    marginBottom: px(sg.spacing.medium),
    fontFamily: sg.fontFamily.primary,
    fontSize: px(sg.fontSize.small),
    color: sg.colors.dark,
  },
});

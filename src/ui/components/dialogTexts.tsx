import { StyleSheet, Text } from 'react-native';

import { px, sg } from '../tokens';

export function DialogTitle({ children }: { children?: string }) {
  return <Text style={styles.title}>{children}</Text>;
}

export function DialogDescription({ children }: { children?: string }) {
  return <Text style={styles.description}>{children}</Text>;
}

const styles = StyleSheet.create({
  title: {
    fontFamily: sg.fontFamily.bold,
    fontSize: px(sg.fontSize.medium),
    textAlign: 'center',
    color: sg.colors.dark,
  },
  description: {
    marginTop: px(sg.spacing.medium),
    fontFamily: sg.fontFamily.primary,
    fontSize: px(sg.fontSize.smaller),
    textAlign: 'center',
    color: sg.colors.dark,
  },
});

import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FontAwesome } from '../icons';
import { px, sg } from '../tokens';

// Styled parts of the screen shown after a successful operation.

export function SuccessfullyContent({ children }: { children?: ReactNode }) {
  return <View style={styles.content}>{children}</View>;
}

export function SuccessIcon({ name }: { name: ComponentProps<typeof FontAwesome>['name'] }) {
  return <FontAwesome name={name} size={112} color={sg.colors.mediumBlue} testID="success-icon" />;
}

export function Title({ children }: { children?: ReactNode }) {
  return <Text style={styles.title}>{children}</Text>;
}

export function Message({ children }: { children?: ReactNode }) {
  return <Text style={styles.message}>{children}</Text>;
}

export function ButtonContent({ children }: { children?: ReactNode }) {
  return <View style={styles.buttonContent}>{children}</View>;
}

const styles = StyleSheet.create({
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: px(sg.spacing.xxxxlarge),
  },
  title: {
    fontFamily: sg.fontFamily.bold,
    fontSize: px(sg.fontSize.xlarge),
    textAlign: 'center',
    color: sg.colors.dark,
  },
  message: {
    fontFamily: sg.fontFamily.medium,
    fontSize: px(sg.fontSize.small),
    textAlign: 'center',
    color: sg.colors.dark,
  },
  buttonContent: { width: '100%', marginTop: px(sg.spacing.xxxxlarge) },
});

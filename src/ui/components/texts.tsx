import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dimension, px, sg } from '../tokens';

export function Divider({ height = '0px', width = '0px' }: { height?: string; width?: string }) {
  return <View style={{ height: dimension(height), width: dimension(width) }} testID="divider" />;
}

export function DividerLine() {
  return <View style={styles.line} testID="divider-line" />;
}

export function Title({ children }: { children?: ReactNode }) {
  return <Text style={styles.title}>{children}</Text>;
}

export function PageTitle({ title, description }: { title: string; description?: string }) {
  return (
    <View>
      <Text style={styles.pageTitle}>{title?.toUpperCase()}</Text>
      <Text style={styles.description}>{description}</Text>
    </View>
  );
}

export function Subtitle({
  children,
  align = 'left',
}: {
  children?: ReactNode;
  align?: 'left' | 'right' | 'center' | 'justify' | 'auto';
}) {
  return <Text style={[styles.subtitle, { textAlign: align }]}>{children}</Text>;
}

export function NoContent({ message }: { message: string }) {
  return (
    <View style={styles.noContent} testID="no-content">
      <Text style={styles.noContentText}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { width: '100%', height: 2, backgroundColor: sg.colors.mediumBlue },
  title: {
    fontFamily: sg.fontFamily.bold,
    fontSize: px(sg.fontSize.medium),
    color: sg.colors.dark,
  },
  pageTitle: {
    fontFamily: sg.fontFamily.bold,
    fontSize: px(sg.fontSize.small),
    color: sg.colors.dark,
  },
  description: {
    fontFamily: sg.fontFamily.primary,
    fontSize: px(sg.fontSize.small),
    color: sg.colors.dark,
  },
  subtitle: {
    fontFamily: sg.fontFamily.primary,
    fontSize: px(sg.fontSize.smaller),
    lineHeight: 18,
    color: sg.colors.dark,
  },
  noContent: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noContentText: {
    fontFamily: sg.fontFamily.medium,
    fontSize: px(sg.fontSize.default),
    color: sg.colors.dark,
    textAlign: 'center',
  },
});

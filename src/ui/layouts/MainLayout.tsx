import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { px, sg } from '../tokens';
import { AppLogo } from './AppLogo';

export interface MainLayoutProps {
  children?: ReactNode;
  withLogo?: boolean;
}

export function MainLayout({ children, withLogo = true }: MainLayoutProps) {
  if (!withLogo) {
    return (
      <SafeAreaView style={[styles.page, styles.centred]}>
        <View style={styles.card}>{children}</View>
      </SafeAreaView>
    );
  }
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.logo}>
        <AppLogo />
      </View>
      <ScrollView
        style={[styles.card, styles.fill]}
        focusable
        contentContainerStyle={styles.cardContent}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: sg.colors.darkBluew },
  centred: { justifyContent: 'center', padding: px(sg.spacing.xxlarge) },
  logo: { alignItems: 'center', paddingVertical: px(sg.spacing.xxlarge) },
  card: {
    backgroundColor: sg.colors.white,
    borderRadius: 20,
    padding: px(sg.spacing.xxlarge),
  },
  fill: { flex: 1, padding: 0, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  cardContent: { flexGrow: 1, padding: px(sg.spacing.xxlarge) },
});

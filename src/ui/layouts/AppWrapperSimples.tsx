import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { px, sg } from '../tokens';
import { AppLogo } from './AppLogo';

export function AppWrapperSimples({ children }: { children?: ReactNode }) {
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.header}>
        <AppLogo />
      </View>
      <View style={styles.panel}>{children}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: sg.colors.darkBluew },
  header: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: px(sg.spacing.xxlarge),
  },
  panel: {
    flex: 1,
    backgroundColor: sg.colors.white,
    borderTopLeftRadius: 50,
    borderTopRightRadius: 50,
    padding: px(sg.spacing.xxlarge),
  },
});

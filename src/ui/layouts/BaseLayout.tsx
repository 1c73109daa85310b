import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { px, sg } from '../tokens';
import { AppLogo } from './AppLogo';
import { KeyboardAvoidingView } from './KeyboardAvoidingView';
import { ScrollColumn } from '../components/ScrollColumn';

export function BaseLayout({ children }: { children?: ReactNode }) {
  return (
    <KeyboardAvoidingView>
      <ScrollColumn style={styles.page} contentContainerStyle={styles.content}>
        <View style={styles.logo}>
          <AppLogo />
        </View>
        {children}
      </ScrollColumn>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: sg.colors.darkBluew },
  content: { flexGrow: 1, padding: px(sg.spacing.xxlarge) },
  logo: {
    alignItems: 'center',
    marginTop: px(sg.spacing.xxxxlarge),
    marginBottom: px(sg.spacing.xxlarge),
  },
});

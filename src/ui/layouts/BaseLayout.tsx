import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { px, sg } from '../tokens';
import { AppLogo } from './AppLogo';
import { KeyboardAvoidingView } from './KeyboardAvoidingView';

export function BaseLayout({ children }: { children?: ReactNode }) {
  return (
    <KeyboardAvoidingView>
      <ScrollView
        style={styles.page}
        focusable
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.logo}>
          <AppLogo />
        </View>
        {children}
      </ScrollView>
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

import type { ReactNode } from 'react';
import { KeyboardAvoidingView as RNKeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { sg } from '../tokens';

export function KeyboardAvoidingView({ children }: { children?: ReactNode }) {
  return (
    <SafeAreaView style={styles.page}>
      <RNKeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        {children}
      </RNKeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: sg.colors.darkBluew },
});

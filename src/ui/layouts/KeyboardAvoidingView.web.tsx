import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { sg } from '../tokens';

// A browser moves the page for its on-screen keyboard itself: nothing here avoids it.
export function KeyboardAvoidingView({ children }: { children?: ReactNode }) {
  return <SafeAreaView style={styles.page}>{children}</SafeAreaView>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: sg.colors.darkBluew },
});

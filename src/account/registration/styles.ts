import { createElement, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { px, sg } from '@/ui/tokens';

export function Row({ children, marginTop = 0 }: { children?: ReactNode; marginTop?: number }) {
  return createElement(View, { style: { marginTop } }, children);
}

export function ScrollContainer({ children }: { children?: ReactNode }) {
  return createElement(
    ScrollView,
    {
      style: styles.scroll,
      contentContainerStyle: styles.scrollContent,
      keyboardShouldPersistTaps: 'handled',
    },
    children,
  );
}

export function RegistrationCard({ children }: { children?: ReactNode }) {
  return createElement(
    View,
    { style: styles.card, testID: 'complete-registration-card' },
    children,
  );
}

export function CardHeader({ children }: { children?: ReactNode }) {
  return createElement(View, { style: styles.cardHeader }, children);
}

export function CardContent({ children }: { children?: ReactNode }) {
  return createElement(View, { style: styles.cardContent }, children);
}

export function LoadingContainer({ children }: { children?: ReactNode }) {
  return createElement(View, { style: styles.loading }, children);
}

const styles = StyleSheet.create({
  scroll: {
    flex: 1,
    paddingHorizontal: px(sg.spacing.xxlarge),
    backgroundColor: sg.colors.darkBluew,
  },
  scrollContent: { flexGrow: 1, justifyContent: 'center' },
  card: {
    marginVertical: px(sg.spacing.xxlarge),
    backgroundColor: sg.colors.white,
    borderRadius: 4,
    borderWidth: 0.4,
    borderColor: sg.colors.lightGray,
    overflow: 'hidden',
  },
  cardHeader: {
    paddingTop: px(sg.spacing.xxlarge),
    paddingHorizontal: px(sg.spacing.xxlarge),
    paddingBottom: 0,
  },
  cardContent: { paddingHorizontal: px(sg.spacing.xxlarge), paddingBottom: px(sg.spacing.xxlarge) },
  loading: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
});

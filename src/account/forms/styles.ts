import { createElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The forms are plain columns; the caller draws the buttons below.

export function Container({ children }: { children?: ReactNode }) {
  return createElement(View, { style: styles.container }, children);
}

export function Row({ children, marginTop = 0 }: { children?: ReactNode; marginTop?: number }) {
  return createElement(View, { style: { marginTop } }, children);
}

const styles = StyleSheet.create({
  container: { width: '100%' },
});

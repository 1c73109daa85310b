import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { sg, shadow } from '../tokens';

export interface CardProps {
  children?: ReactNode;
  onPress?: () => void;
  theme?: string;
  elevation?: number;
  width?: number;
  height?: number;
  testID?: string;
  /** What a press opens or chooses, for screen readers. */
  accessibilityLabel?: string;
  selected?: boolean;
}

export function cardGround(theme: string): string {
  return theme === 'primary' ? sg.colors.white : sg.shades.lightRed;
}

export function Card({
  children,
  onPress,
  theme = 'primary',
  elevation = 4,
  width,
  height,
  testID = 'card',
  accessibilityLabel,
  selected,
}: CardProps) {
  const look: ViewStyle[] = [
    styles.card,
    shadow(elevation),
    { backgroundColor: cardGround(theme) },
    width != null ? { width } : {},
    height != null ? { maxHeight: height } : {},
  ];
  if (!onPress) {
    return (
      <View style={look} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={selected === undefined ? undefined : { selected }}
      onPress={() => onPress()}
      style={({ pressed }) => [...look, pressed ? styles.pressed : null]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 8, padding: 16, overflow: 'hidden' },
  pressed: { opacity: 0.6 },
});

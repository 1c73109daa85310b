import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../icons';
import { px, sg, shadow } from '../tokens';

export type Glyph = ComponentProps<typeof MaterialIcons>['name'];

/** The frame of the list cards: white, thin light-grey border, light shadow, dims when pressed. */
export function ListCard({
  children,
  onPress,
  testID,
  accessibilityLabel,
}: {
  children: ReactNode;
  onPress?: () => void;
  testID: string;
  /** What a screen reader says for a card that opens something. */
  accessibilityLabel?: string;
}) {
  if (!onPress) {
    return (
      <View style={[styles.card, shadow(2)]} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={() => onPress()}
      style={({ pressed }) => [styles.card, shadow(2), pressed ? styles.pressed : null]}
    >
      {children}
    </Pressable>
  );
}

/** An icon beside a bold small caption over its value. */
export function LabelledValue({
  icon,
  caption,
  value,
  testID,
}: {
  icon: Glyph;
  caption: string;
  value: string;
  testID?: string;
}) {
  return (
    <View style={styles.labelled} testID={testID}>
      <MaterialIcons name={icon} size={24} color={sg.colors.mediumBlue} />
      <View style={styles.labelledTexts}>
        <Text style={styles.caption}>{caption}</Text>
        <Text style={styles.value}>{value}</Text>
      </View>
    </View>
  );
}

export function ForwardIcon() {
  return <MaterialIcons name="arrow-forward-ios" size={24} color={sg.colors.mediumBlue} />;
}

export const listCardStyles = StyleSheet.create({
  title: { fontFamily: sg.fontFamily.bold, fontSize: 14, color: sg.colors.dark },
  text: { fontFamily: sg.fontFamily.primary, fontSize: 14, color: sg.colors.dark },
  headRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    gap: px(sg.spacing.medium),
  },
  bodyRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: px(sg.spacing.medium),
  },
  list: { gap: px(sg.spacing.medium), flexShrink: 1 },
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: sg.colors.white,
    borderWidth: 0.5,
    borderColor: sg.colors.lightGray,
    borderRadius: 6,
    padding: px(sg.spacing.xlarge),
  },
  pressed: { opacity: 0.7 },
  labelled: { flexDirection: 'row', alignItems: 'center', gap: px(sg.spacing.medium) },
  labelledTexts: { flexShrink: 1 },
  caption: { fontFamily: sg.fontFamily.bold, fontSize: 12, color: sg.colors.dark },
  value: { fontFamily: sg.fontFamily.primary, fontSize: 14, color: sg.colors.dark },
});

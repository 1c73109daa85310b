import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../icons';
import { paddingOf, px, readableOn, sg } from '../tokens';

type GlyphName = ComponentProps<typeof MaterialIcons>['name'];

export interface ButtonProps {
  text: string;
  onPress?: () => void;
  outline?: boolean;
  error?: boolean;
  disabled?: boolean;
  backgroundColor?: string;
  fullWidth?: boolean;
  padding?: string;
  icon?: GlyphName | string;
  endIcon?: GlyphName | string;
  /** Waits for something before it may act: a spinner in place of its end icon, and no press. */
  loading?: boolean;
  testID?: string;
}

/** Ground and border: the first rule that holds wins. */
export function buttonColors({
  backgroundColor,
  error,
  disabled,
  outline,
}: Pick<ButtonProps, 'backgroundColor' | 'error' | 'disabled' | 'outline'>) {
  if (backgroundColor) return { ground: backgroundColor, border: backgroundColor };
  if (error) return { ground: sg.shades.red, border: sg.colors.lightRed };
  if (disabled) return { ground: sg.colors.gray, border: sg.colors.white };
  if (outline) return { ground: sg.colors.white, border: sg.colors.mediumBlue };
  return { ground: sg.colors.mediumBlue, border: sg.colors.mediumBlue };
}

export function Button({
  text,
  onPress,
  outline = false,
  error = false,
  disabled = false,
  backgroundColor,
  fullWidth = true,
  padding = '13px 0',
  icon,
  endIcon,
  loading = false,
  testID = 'button',
}: ButtonProps) {
  const blocked = disabled || loading;
  const { ground, border } = buttonColors({ backgroundColor, error, disabled, outline });
  // A ground of the caller's own takes the kit's dark text where white would not read.
  const tint = outline
    ? sg.colors.mediumBlue
    : backgroundColor
      ? readableOn(ground)
      : sg.colors.white;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: blocked, busy: loading }}
      disabled={blocked}
      onPress={() => {
        if (!blocked && onPress) onPress();
      }}
      style={({ pressed }) => [
        styles.button,
        paddingOf(padding),
        { backgroundColor: ground, borderColor: border },
        fullWidth ? styles.full : styles.compact,
        pressed && !blocked ? styles.pressed : null,
      ]}
    >
      <View style={styles.row}>
        {icon ? (
          <MaterialIcons
            name={icon as GlyphName}
            size={20}
            color={tint}
            style={styles.before}
            testID={`${testID}-icon`}
          />
        ) : null}
        <Text style={[styles.label, { color: tint }]}>{text}</Text>
        {loading ? (
          <ActivityIndicator
            size={20}
            color={tint}
            style={styles.after}
            accessibilityLabel="Carregando"
            testID={`${testID}-loading`}
          />
        ) : endIcon ? (
          <MaterialIcons
            name={endIcon as GlyphName}
            size={20}
            color={tint}
            style={styles.after}
            testID={`${testID}-end-icon`}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // 44px high, or taller where a long label takes a second line.
  button: {
    minHeight: 44,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  full: { width: '100%' },
  compact: { alignSelf: 'flex-start' },
  pressed: { opacity: 0.7 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  label: {
    flexShrink: 1,
    textAlign: 'center',
    fontFamily: sg.fontFamily.primary,
    fontWeight: 'bold',
    fontSize: px(sg.fontSize.small),
    lineHeight: 16,
  },
  before: { marginRight: px(sg.spacing.medium) },
  after: { marginLeft: px(sg.spacing.medium) },
});

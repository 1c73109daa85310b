import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import ToastHost from 'react-native-toast-message';

import { MaterialIcons } from '../icons';
import { px, readableOn, sg } from '../tokens';

export interface ToastProps {
  title?: string;
  description?: string;
  icon?: string;
  error?: boolean;
}

export function Toast({ title = '', description = '', icon, error = false }: ToastProps) {
  const ground = error ? sg.shades.lightRed : sg.colors.lightGreen;
  const ink = readableOn(ground);
  return (
    <View style={[styles.box, { backgroundColor: ground }]} testID="toast">
      {icon ? (
        <MaterialIcons
          name={icon as ComponentProps<typeof MaterialIcons>['name']}
          size={24}
          color={ink}
          testID="toast-icon"
        />
      ) : null}
      <View style={styles.texts}>
        <Text style={[styles.title, { color: ink }]}>{title}</Text>
        <Text style={[styles.description, { color: ink }]} testID="toast-description">
          {description}
        </Text>
      </View>
      {/* Hides the floating notice; a box drawn in a screen's own layout stays. */}
      <Pressable
        testID="toast-close-button"
        accessibilityRole="button"
        accessibilityLabel="Fechar aviso"
        hitSlop={8}
        onPress={() => ToastHost.hide()}
      >
        <MaterialIcons
          testID="toast-close"
          name="close"
          size={20}
          color={error ? '#721c24' : '#155724'}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    maxWidth: '90%',
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    borderRadius: 8,
    paddingVertical: px(sg.spacing.large),
    paddingHorizontal: px(sg.spacing.xlarge),
  },
  texts: { flexShrink: 1, flexGrow: 1, marginLeft: px(sg.spacing.medium) },
  title: {
    fontFamily: sg.fontFamily.bold,
    fontSize: px(sg.fontSize.small),
    color: sg.colors.white,
  },
  description: {
    fontFamily: sg.fontFamily.light,
    fontSize: px(sg.fontSize.smallest),
    color: sg.colors.white,
  },
});

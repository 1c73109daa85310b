import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { px, sg } from '../tokens';

export interface LoadingProps {
  size?: 'small' | 'large' | number;
  color?: string;
  message?: string;
}

export function Loading({ size = 'small', color = sg.colors.mediumBlue, message }: LoadingProps) {
  return (
    <View style={styles.wrapper} testID="loading">
      <ActivityIndicator
        size={size}
        color={color}
        animating
        accessibilityLabel={message || 'Carregando'}
      />
      {message ? <Text style={styles.message}>{message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: {
    marginTop: px(sg.spacing.medium),
    textAlign: 'center',
    fontFamily: sg.fontFamily.primary,
    fontSize: px(sg.fontSize.small),
    color: sg.colors.dark,
  },
});

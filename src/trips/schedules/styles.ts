import { StyleSheet } from 'react-native';

import { px, sg } from '@/ui/tokens';

export const styles = StyleSheet.create({
  title: {
    marginBottom: px(sg.spacing.large),
    fontFamily: sg.fontFamily.bold,
    fontSize: px(sg.fontSize.default),
    color: sg.colors.dark,
  },
  cards: { gap: 16 },
  empty: {
    textAlign: 'center',
    fontFamily: sg.fontFamily.primary,
    fontSize: px(sg.fontSize.small),
    color: sg.colors.dark,
  },
});

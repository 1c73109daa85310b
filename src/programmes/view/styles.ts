import { StyleSheet } from 'react-native';

import { px, sg } from '@/ui/tokens';

export const styles = StyleSheet.create({
  page: { backgroundColor: sg.colors.white, gap: px(sg.spacing.large), paddingBottom: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: {
    fontFamily: sg.fontFamily.bold,
    fontSize: px(sg.fontSize.medium),
    color: sg.colors.dark,
  },
  creator: {
    fontFamily: sg.fontFamily.primary,
    fontSize: px(sg.fontSize.smaller),
    color: sg.shades.darkGray,
  },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: px(sg.spacing.large) },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: px(sg.spacing.medium) },
  switchText: {
    fontFamily: sg.fontFamily.primary,
    fontSize: px(sg.fontSize.smaller),
    color: sg.shades.darkGray,
  },
  columns: { flexDirection: 'row', gap: px(sg.spacing.medium) },
  column: { flex: 1 },
  list: { gap: px(sg.spacing.medium) },
});

import { StyleSheet } from 'react-native';

import { px, sg } from '@/ui/tokens';

export const styles = StyleSheet.create({
  page: { backgroundColor: sg.colors.white, gap: px(sg.spacing.large), paddingBottom: 24 },
  text: {
    textAlign: 'center',
    fontFamily: sg.fontFamily.primary,
    fontSize: px(sg.fontSize.default),
    color: sg.colors.dark,
  },
  bold: { fontFamily: sg.fontFamily.bold },
  empty: {
    marginTop: 24,
    textAlign: 'center',
    fontStyle: 'italic',
    fontSize: px(sg.fontSize.large),
    color: sg.shades.darkGray,
    fontFamily: sg.fontFamily.primary,
  },
  list: { gap: px(sg.spacing.medium) },
  more: { alignItems: 'flex-end' },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: px(sg.spacing.medium) },
  switchText: {
    flex: 1,
    fontFamily: sg.fontFamily.primary,
    fontSize: px(sg.fontSize.small),
    color: sg.colors.dark,
  },
  sectionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: {
    fontFamily: sg.fontFamily.bold,
    fontSize: px(sg.fontSize.small),
    color: sg.colors.dark,
  },
  line: { height: 1, backgroundColor: sg.colors.dark },
});

import { StyleSheet } from 'react-native';

import { px, sg } from '@/ui/tokens';

export const styles = StyleSheet.create({
  list: { marginTop: 20, backgroundColor: sg.colors.white, gap: 8 },
  more: { alignItems: 'flex-end' },
  form: { backgroundColor: sg.colors.white, gap: 16, paddingBottom: px(sg.spacing.xxlarge) },
  section: {
    marginTop: px(sg.spacing.xlarge),
    fontFamily: sg.fontFamily.bold,
    fontSize: px(sg.fontSize.small),
    color: sg.colors.mediumBlue,
  },
  buttons: { marginTop: 24 },
  deleteGap: { height: 16 },
  gate: {
    height: '90%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: sg.colors.white,
    gap: 16,
  },
  gateTitle: {
    fontFamily: sg.fontFamily.bold,
    fontSize: px(sg.fontSize.medium),
    color: sg.colors.mediumBlue,
  },
  gateText: {
    width: '70%',
    textAlign: 'center',
    fontFamily: sg.fontFamily.primary,
    fontSize: px(sg.fontSize.small),
    color: sg.colors.dark,
  },
  gateButtons: { alignSelf: 'stretch', gap: 16 },
});

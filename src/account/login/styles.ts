import { StyleSheet } from 'react-native';

import { px, sg } from '@/ui/tokens';

export const authStyles = StyleSheet.create({
  heading: { marginBottom: px(sg.spacing.xlarge) },
  gap: { height: px(sg.spacing.large) },
  field: { marginBottom: px(sg.spacing.medium) },
  buttons: { marginTop: px(sg.spacing.xlarge), gap: px(sg.spacing.large) },
  spinner: { marginTop: px(sg.spacing.xlarge), minHeight: 48 },
});

export const loginStyles = StyleSheet.create({
  tabs: { flexDirection: 'row', height: 28, marginBottom: px(sg.spacing.xlarge) },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 2 },
  tabSelected: { borderBottomColor: sg.colors.mediumBlue },
  tabIdle: { borderBottomColor: sg.colors.white },
  tabText: { fontFamily: sg.fontFamily.primary, fontSize: px(sg.fontSize.small) },
  tabTextSelected: {
    fontFamily: sg.fontFamily.bold,
    fontWeight: 'bold',
    color: sg.colors.mediumBlue,
  },
  tabTextIdle: { color: sg.shades.darkGray },
  policy: {
    marginTop: px(sg.spacing.medium),
    fontFamily: sg.fontFamily.primary,
    fontSize: px(sg.fontSize.smaller),
    color: sg.colors.dark,
  },
  link: { color: sg.colors.mediumBlue, textDecorationLine: 'underline' },
  modalTitle: {
    fontFamily: sg.fontFamily.bold,
    fontSize: 18,
    color: sg.colors.mediumBlue,
    marginBottom: px(sg.spacing.large),
  },
  modalText: {
    fontFamily: sg.fontFamily.primary,
    fontSize: px(sg.fontSize.small),
    color: sg.colors.dark,
  },
});

import { StyleSheet } from 'react-native';

import { px, sg } from '@/ui/tokens';

export const styles = StyleSheet.create({
  search: { marginBottom: px(sg.spacing.large) },
  searchIcon: { marginRight: px(sg.spacing.medium) },
  empty: {
    marginTop: px(sg.spacing.xxxxlarge),
    textAlign: 'center',
    fontFamily: sg.fontFamily.medium,
    fontSize: px(sg.fontSize.default),
    color: sg.colors.dark,
  },
  cardGap: { height: px(sg.spacing.medium) },
  more: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: px(sg.spacing.large) },
  spinner: { paddingVertical: px(sg.spacing.xxlarge) },
  failed: { flex: 1, justifyContent: 'center', paddingVertical: px(sg.spacing.xxxxlarge) },
  failedText: {
    textAlign: 'center',
    fontFamily: sg.fontFamily.medium,
    fontSize: px(sg.fontSize.default),
    color: sg.colors.dark,
    marginBottom: px(sg.spacing.xxlarge),
  },
  sectionGap: { height: px(sg.spacing.xlarge) },
  heading: { marginBottom: px(sg.spacing.xlarge) },
  internal: {
    marginTop: -8,
    backgroundColor: sg.colors.white,
    borderWidth: 1,
    borderColor: sg.colors.lightGray,
    borderRadius: 6,
    paddingHorizontal: px(sg.spacing.xlarge),
    paddingBottom: px(sg.spacing.xlarge),
    paddingTop: px(sg.spacing.xxlarge),
  },
  attributeGap: { height: px(sg.spacing.large) },
  groupTitle: {
    maxWidth: '60%',
    fontFamily: sg.fontFamily.bold,
    fontSize: px(sg.fontSize.small),
    color: sg.colors.dark,
    marginBottom: px(sg.spacing.large),
  },
  groupEnd: { height: 36 },
  bullet: {
    fontFamily: sg.fontFamily.primary,
    fontSize: px(sg.fontSize.small),
    color: sg.colors.dark,
  },
  form: { paddingBottom: px(sg.spacing.xxlarge) },
  field: { marginTop: px(sg.spacing.xlarge) },
  prefix: {
    marginRight: px(sg.spacing.medium),
    fontFamily: sg.fontFamily.medium,
    fontSize: px(sg.fontSize.small),
    color: sg.colors.dark,
  },
  actions: { marginTop: px(sg.spacing.xxlarge) },
  actionGap: { height: px(sg.spacing.large) },
});

import { StyleSheet } from 'react-native';

import { px, sg } from '@/ui/tokens';

export const profileStyles = StyleSheet.create({
  title: {
    fontFamily: sg.fontFamily.bold,
    fontSize: px(sg.fontSize.large),
    color: sg.colors.dark,
    marginBottom: px(sg.spacing.xlarge),
  },
  confirm: { marginTop: 32 },
  back: { marginTop: 10 },
  spinner: { marginTop: 16, alignItems: 'center' },
});

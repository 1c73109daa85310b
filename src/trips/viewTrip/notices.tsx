import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/ui/components/Card';
import { px, sg } from '@/ui/tokens';

export interface NoticeCardProps {
  title: string;
  description?: string;
  height?: number;
  width?: number;
  testID?: string;
}

/** A notice in the kit's primary colours: the title in bold blue, the text below it. */
export function InfoCard({
  title,
  description,
  height,
  width,
  testID = 'info-card',
}: NoticeCardProps) {
  return (
    <View style={styles.gap}>
      <Card elevation={1} height={height} width={width} testID={testID}>
        <Text style={[styles.title, styles.infoTitle]}>{title}</Text>
        {description ? <Text style={[styles.text, styles.infoText]}>{description}</Text> : null}
      </Card>
    </View>
  );
}

/** The same notice in the kit's error colours, with white texts. */
export function ErrorCard({
  title,
  description,
  height,
  width,
  testID = 'error-card',
}: NoticeCardProps) {
  return (
    <View style={styles.gap}>
      <Card theme="error" height={height} width={width} testID={testID}>
        <Text style={[styles.title, styles.white]}>{title}</Text>
        {description ? <Text style={[styles.text, styles.white]}>{description}</Text> : null}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { marginBottom: 16 },
  title: { fontFamily: sg.fontFamily.bold, fontSize: px(sg.fontSize.default) },
  text: {
    marginTop: px(sg.spacing.medium),
    fontFamily: sg.fontFamily.primary,
    fontSize: px(sg.fontSize.small),
  },
  infoTitle: { color: sg.colors.mediumBlue },
  infoText: { color: sg.colors.dark },
  white: { color: sg.colors.white },
});

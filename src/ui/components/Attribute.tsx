import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../icons';
import { px, sg } from '../tokens';

export interface AttributeProps {
  title: string;
  text?: string;
  icon?: string;
  content?: ReactNode;
}

export function Attribute({ title, text, icon, content }: AttributeProps) {
  return (
    <View style={styles.row} testID="attribute">
      {icon ? (
        <MaterialIcons
          name={icon as ComponentProps<typeof MaterialIcons>['name']}
          size={20}
          color={sg.colors.mediumBlue}
          style={styles.icon}
          testID="attribute-icon"
        />
      ) : null}
      <View style={styles.column}>
        <Text style={styles.title}>{title}</Text>
        {text ? <Text style={styles.text}>{text}</Text> : null}
        {content ? (
          <View style={styles.content} testID="attribute-content">
            {content}
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  icon: { marginTop: 12, marginRight: px(sg.spacing.medium) },
  column: { flex: 1 },
  title: { fontFamily: sg.fontFamily.bold, fontSize: px(sg.fontSize.small), color: sg.colors.dark },
  text: {
    fontFamily: sg.fontFamily.primary,
    fontSize: px(sg.fontSize.small),
    color: sg.colors.dark,
  },
  content: { marginTop: px(sg.spacing.small) },
});

import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../icons';
import { px, sg, shadow } from '../tokens';

export interface VerticalMenuItemProps {
  title: string;
  onPress: () => void;
  icon?: string;
  isOpen?: boolean;
  testID?: string;
}

export function VerticalMenuItem({
  title,
  onPress,
  icon,
  isOpen,
  testID = 'vertical-menu-item',
}: VerticalMenuItemProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // An entry that opens a section below it says whether it is open; a link says nothing.
      aria-expanded={isOpen}
      style={styles.row}
      onPress={() => onPress()}
    >
      <View style={styles.left}>
        {icon ? (
          <MaterialIcons
            name={icon as ComponentProps<typeof MaterialIcons>['name']}
            size={24}
            color={sg.colors.mediumBlue}
            style={styles.icon}
            testID={`${testID}-icon`}
          />
        ) : null}
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
      </View>
      <MaterialIcons
        name={isOpen ? 'expand-more' : 'chevron-right'}
        size={24}
        color={sg.colors.dark}
        testID={`${testID}-${isOpen ? 'open' : 'closed'}`}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: sg.colors.white,
    borderWidth: 0.5,
    borderColor: sg.colors.lightGray,
    borderRadius: 6,
    paddingHorizontal: px(sg.spacing.xlarge),
    ...shadow(2),
  },
  left: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  icon: { marginRight: px(sg.spacing.medium) },
  title: {
    maxWidth: '85%',
    fontSize: px(sg.fontSize.small),
    fontFamily: sg.fontFamily.medium,
    color: sg.colors.dark,
  },
});

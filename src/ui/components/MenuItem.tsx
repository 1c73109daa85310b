import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons, MaterialIcons } from '../icons';
import { type KitNavigation, openOrReturnTo } from '../navigation';
import { px, sg, shadow } from '../tokens';
import { RouteIcon } from './RouteIcon';

export interface MenuItemProps {
  icon?: string;
  text: string;
  link: string;
  navigation: KitNavigation;
  disabled?: unknown;
  iconType?: 'default' | 'material' | 'svg' | string;
  /** The tile's name; its text by default (never the icon's glyph). */
  accessibilityLabel?: string;
}

function TileIcon({ icon, iconType }: { icon?: string; iconType: string }) {
  const common = { size: 36, color: sg.colors.mediumBlue, testID: 'menu-item-icon' };
  if (iconType === 'svg') return <RouteIcon />;
  if (!icon) return null;
  if (iconType === 'default') {
    return (
      <MaterialIcons {...common} name={icon as ComponentProps<typeof MaterialIcons>['name']} />
    );
  }
  if (iconType === 'material') {
    return (
      <MaterialCommunityIcons
        {...common}
        name={icon as ComponentProps<typeof MaterialCommunityIcons>['name']}
      />
    );
  }
  return null;
}

export function MenuItem({
  icon,
  text,
  link,
  navigation,
  disabled,
  iconType = 'default',
  accessibilityLabel,
}: MenuItemProps) {
  const off = disabled === true;
  return (
    <Pressable
      testID={`menu-item-${link}`}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityState={{ disabled: off }}
      disabled={off}
      onPress={() => {
        // One screen per route: coming back to a route already open reuses it.
        if (!off) openOrReturnTo(navigation, link);
      }}
      style={[styles.tile, { backgroundColor: off ? '#eee' : sg.colors.white }]}
    >
      <View style={styles.icon}>
        <TileIcon icon={icon} iconType={iconType} />
      </View>
      <Text style={styles.caption}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 125,
    height: 125,
    margin: 8,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: sg.colors.lightGray,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow(2),
  },
  icon: { marginBottom: 8 },
  caption: {
    fontSize: px(sg.fontSize.smaller),
    fontFamily: sg.fontFamily.medium,
    color: sg.colors.dark,
    textAlign: 'center',
  },
});

import type { ComponentType } from 'react';

import { Entypo, Feather, FontAwesome5, MaterialCommunityIcons } from '../icons';
import { sg } from '../tokens';

/** The icon families, by their `ICON_LIB` value. */
export type IconLib = 'MATERIAL' | 'FONTAWESOME5' | 'FEATHER' | 'ENTYPO';

type Glyphs = ComponentType<{
  name: string;
  size?: number;
  color?: string;
  onPress?: () => void;
  testID?: string;
}>;

const families: Record<IconLib, Glyphs> = {
  MATERIAL: MaterialCommunityIcons as unknown as Glyphs,
  FONTAWESOME5: FontAwesome5 as unknown as Glyphs,
  FEATHER: Feather as unknown as Glyphs,
  ENTYPO: Entypo as unknown as Glyphs,
};

export interface CustomIconProps {
  type: IconLib | string;
  name: string;
  size?: number;
  color?: string;
  onPress?: () => void;
  testID?: string;
}

export function CustomIcon({
  type,
  name,
  size = 12,
  color = sg.colors.mediumBlue,
  onPress = () => {},
  testID = 'custom-icon',
}: CustomIconProps) {
  const Family = Object.prototype.hasOwnProperty.call(families, type)
    ? families[type as IconLib]
    : undefined;
  if (!Family) return null;
  return <Family name={name} size={size} color={color} onPress={() => onPress()} testID={testID} />;
}

import type AntDesignFamily from '@expo/vector-icons/AntDesign';
import type EntypoFamily from '@expo/vector-icons/Entypo';
import type EvilIconsFamily from '@expo/vector-icons/EvilIcons';
import type FeatherFamily from '@expo/vector-icons/Feather';
import type FontAwesomeFamily from '@expo/vector-icons/FontAwesome';
import type FontAwesome5Family from '@expo/vector-icons/FontAwesome5';
import type MaterialCommunityIconsFamily from '@expo/vector-icons/MaterialCommunityIcons';
import type MaterialIconsFamily from '@expo/vector-icons/MaterialIcons';
import { type ComponentProps, type ComponentType, lazy, Suspense } from 'react';
import { Text } from 'react-native';

/**
 * A family whose glyph map (up to 185 KB of names) loads the first time one of its icons is drawn,
 * so no glyph map weighs on the first screen. Until then the icon draws an empty text, as the
 * family itself does while its font loads.
 */
function lazyFamily<F extends ComponentType<any>>(
  load: () => Promise<{ default: F }>,
): ComponentType<ComponentProps<F>> {
  const Family = lazy(load);
  function Icon(props: ComponentProps<F>) {
    return (
      <Suspense fallback={<Text />}>
        <Family {...props} />
      </Suspense>
    );
  }
  return Icon;
}

export const AntDesign = lazyFamily<typeof AntDesignFamily>(
  () => import('@expo/vector-icons/AntDesign'),
);
export const Entypo = lazyFamily<typeof EntypoFamily>(() => import('@expo/vector-icons/Entypo'));
export const EvilIcons = lazyFamily<typeof EvilIconsFamily>(
  () => import('@expo/vector-icons/EvilIcons'),
);
export const Feather = lazyFamily<typeof FeatherFamily>(() => import('@expo/vector-icons/Feather'));
export const FontAwesome = lazyFamily<typeof FontAwesomeFamily>(
  () => import('@expo/vector-icons/FontAwesome'),
);
export const FontAwesome5 = lazyFamily<typeof FontAwesome5Family>(
  () => import('@expo/vector-icons/FontAwesome5'),
);
export const MaterialCommunityIcons = lazyFamily<typeof MaterialCommunityIconsFamily>(
  () => import('@expo/vector-icons/MaterialCommunityIcons'),
);
export const MaterialIcons = lazyFamily<typeof MaterialIconsFamily>(
  () => import('@expo/vector-icons/MaterialIcons'),
);

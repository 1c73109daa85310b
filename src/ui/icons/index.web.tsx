import type AntDesignFamily from '@expo/vector-icons/AntDesign';
import type EntypoFamily from '@expo/vector-icons/Entypo';
import type EvilIconsFamily from '@expo/vector-icons/EvilIcons';
import type FeatherFamily from '@expo/vector-icons/Feather';
import type FontAwesomeFamily from '@expo/vector-icons/FontAwesome';
import type FontAwesome5Family from '@expo/vector-icons/FontAwesome5';
import type MaterialCommunityIconsFamily from '@expo/vector-icons/MaterialCommunityIcons';
import type MaterialIconsFamily from '@expo/vector-icons/MaterialIcons';
import { type ComponentProps, type ComponentType, useEffect, useState } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import createIconSet from '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set';

import { prefetchFontFaces } from '@/platform/fonts';
import { loadFontFaces, type FontFaces } from '@/platform/fonts/loadFontFaces';
import { PASSWORD_EYE_FAMILY, PASSWORD_EYE_GLYPHS } from './passwordEye';

// The size the library draws an icon at when it is given none.
const DEFAULT_SIZE = 12;

type Family = ComponentType<any>;
type IconProps = { size?: number; style?: unknown; testID?: string };
/** A family's code: its glyph map drawn by the library's renderer, and its faces' files. */
type FamilyModule = { default: Family; faces: FontFaces };

export type LazyFamily<F extends Family> = ComponentType<ComponentProps<F>> & {
  /** Fetches the family's code and font; rejects when they could not be fetched. */
  prefetch: () => Promise<void>;
};

/**
 * A family whose glyph map (up to 185 KB of names) and font load the first time one of its icons
 * is drawn, or earlier through `prefetch`, so no glyph map weighs on the first screen and a screen
 * never waits for a family to draw. Until both are in, and whenever they cannot be fetched (no
 * network), the icon is an empty box of its size: a missing icon never takes the screen down. A failed fetch is tried again by the next
 * icon of the family that is drawn.
 */
export function lazyFamily<F extends Family>(load: () => Promise<FamilyModule>): LazyFamily<F> {
  let ready: F | undefined;
  let pending: Promise<F> | undefined;

  function fetchFamily(): Promise<F> {
    pending ??= load()
      .then(async ({ default: family, faces }) => {
        await loadFontFaces(faces);
        ready = family as F;
        return ready;
      })
      .catch((error: unknown) => {
        pending = undefined;
        throw error;
      });
    return pending;
  }

  function Icon(props: ComponentProps<F>) {
    const [Loaded, setLoaded] = useState<F | undefined>(() => ready);

    useEffect(() => {
      if (Loaded) return;
      let live = true;
      fetchFamily().then(
        (family) => {
          if (live) setLoaded(() => family);
        },
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [Loaded]);

    if (Loaded) return <Loaded {...props} />;
    const { size = DEFAULT_SIZE, style, testID } = props as IconProps;
    return (
      <View
        testID={testID}
        style={[style as StyleProp<ViewStyle>, { width: size, height: size }]}
        aria-hidden
      />
    );
  }

  const family = Icon as LazyFamily<F>;
  family.prefetch = () => fetchFamily().then(() => undefined);
  return family;
}

export const AntDesign = lazyFamily<typeof AntDesignFamily>(() => import('./families/AntDesign'));
export const Entypo = lazyFamily<typeof EntypoFamily>(() => import('./families/Entypo'));
export const EvilIcons = lazyFamily<typeof EvilIconsFamily>(() => import('./families/EvilIcons'));
export const Feather = lazyFamily<typeof FeatherFamily>(() => import('./families/Feather'));
export const FontAwesome = lazyFamily<typeof FontAwesomeFamily>(
  () => import('./families/FontAwesome'),
);
export const FontAwesome5 = lazyFamily<typeof FontAwesome5Family>(
  () => import('./families/FontAwesome5'),
);
export const MaterialCommunityIcons = lazyFamily<typeof MaterialCommunityIconsFamily>(
  () => import('./families/MaterialCommunityIcons'),
);
export const MaterialIcons = lazyFamily<typeof MaterialIconsFamily>(
  () => import('./families/MaterialIcons'),
);

/**
 * The password field's eye. Its two glyphs have a face of their own, which the page declares
 * (public/index.html), so that the sign-in screen draws them without the family's code or font.
 */
export const PasswordEye: ComponentType<
  Omit<ComponentProps<typeof FeatherFamily>, 'name'> & { name: keyof typeof PASSWORD_EYE_GLYPHS }
> = createIconSet(PASSWORD_EYE_GLYPHS, PASSWORD_EYE_FAMILY);

const FAMILIES = [
  AntDesign,
  Entypo,
  EvilIcons,
  Feather,
  FontAwesome,
  FontAwesome5,
  MaterialCommunityIcons,
  MaterialIcons,
];

/**
 * Fetches every family that has not been fetched yet, so that icons still draw once the network
 * is gone; resolves true when all of them are in.
 */
export function prefetchIconFamilies(): Promise<boolean> {
  return Promise.all([
    ...FAMILIES.map((family) =>
      family.prefetch().then(
        () => true,
        () => false,
      ),
    ),
    prefetchFontFaces([PASSWORD_EYE_FAMILY]),
  ]).then((results) => results.every(Boolean));
}

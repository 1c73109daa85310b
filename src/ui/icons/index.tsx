// The icon families of the kit. On the phone each family is in the bundle with its font; the web
// build loads them on demand (index.web.tsx). Import a family from here, not from the library.
export { default as AntDesign } from '@expo/vector-icons/AntDesign';
export { default as Entypo } from '@expo/vector-icons/Entypo';
export { default as EvilIcons } from '@expo/vector-icons/EvilIcons';
export { default as Feather } from '@expo/vector-icons/Feather';
export { default as FontAwesome } from '@expo/vector-icons/FontAwesome';
export { default as FontAwesome5 } from '@expo/vector-icons/FontAwesome5';
export { default as MaterialCommunityIcons } from '@expo/vector-icons/MaterialCommunityIcons';
export { default as MaterialIcons } from '@expo/vector-icons/MaterialIcons';
/** The password field's eye (the web build draws its two glyphs from a face of their own). */
export { default as PasswordEye } from '@expo/vector-icons/Feather';

/** The web build fetches its families ahead of need; on the phone they are all in the bundle. */
export function prefetchIconFamilies(): Promise<boolean> {
  return Promise.resolve(true);
}

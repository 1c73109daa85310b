// Each weight is imported on its own so that only these four files reach the web build.
import { Inter_300Light } from '@expo-google-fonts/inter/300Light';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';

import { prefetchFontFaces, useFontFaces } from '@/platform/fonts';
import { sg } from './tokens';

export const kitFontFaces = Object.freeze({
  [sg.fontFamily.primary]: Inter_400Regular,
  [sg.fontFamily.light]: Inter_300Light,
  [sg.fontFamily.medium]: Inter_500Medium,
  [sg.fontFamily.bold]: Inter_700Bold,
});

/** True once the kit's typeface can be drawn; the root waits for it before drawing screens. */
export function useKitFonts(): boolean {
  return useFontFaces(kitFontFaces);
}

/** Fetches the weights no screen has drawn yet, for the screens opened without network. */
export function prefetchKitFonts(): Promise<boolean> {
  return prefetchFontFaces(Object.keys(kitFontFaces));
}

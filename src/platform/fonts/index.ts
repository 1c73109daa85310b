import { useFonts } from 'expo-font';

export type FontFaces = Record<string, number | string>;

/** Loads the given faces under their names; true once they can be drawn (or failed to load). */
export function useFontFaces(faces: FontFaces): boolean {
  const [loaded, error] = useFonts(faces);
  return loaded || error != null;
}

/** The phones install the faces with the app: there is nothing to fetch. */
export function prefetchFontFaces(_families: string[]): Promise<boolean> {
  return Promise.resolve(true);
}

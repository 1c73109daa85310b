import { loadAsync } from 'expo-font';

import type { FontFaces } from './index';

export type { FontFaces };

/** Loads the given faces under their names; rejects when one could not be fetched. */
export function loadFontFaces(faces: FontFaces): Promise<void> {
  return loadAsync(faces);
}

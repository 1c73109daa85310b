export type FontFaces = Record<string, number | string>;

/**
 * The page itself declares the faces (public/index.html: woff2 files with `font-display: swap`,
 * those of the sign-in screen preloaded), so text is drawn at once in whatever face has arrived:
 * nothing waits.
 */
export function useFontFaces(_faces: FontFaces): boolean {
  return true;
}

/**
 * Fetches the page's declared faces that no screen has drawn yet, so they are at hand once the
 * network is gone; resolves true when all of them are in.
 */
export function prefetchFontFaces(families: string[]): Promise<boolean> {
  if (typeof document === 'undefined' || !document.fonts) return Promise.resolve(true);
  return Promise.all(families.map((family) => document.fonts.load(`1em "${family}"`))).then(
    (found) => found.every((faces) => faces.length > 0),
    () => false,
  );
}

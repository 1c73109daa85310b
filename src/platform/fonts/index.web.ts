export type FontFaces = Record<string, number | string>;

/**
 * The page itself declares the faces (public/index.html: preloaded woff2 files with
 * `font-display: swap`), so text is drawn at once in whatever face has arrived: nothing waits.
 */
export function useFontFaces(_faces: FontFaces): boolean {
  return true;
}

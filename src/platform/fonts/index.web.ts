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
 * Fetches the page's declared faces of these families that no screen has drawn yet, so they are
 * at hand once the network is gone: every face of a family, also those of characters outside the
 * cut the screens draw from. Resolves true when all of them are in.
 */
export function prefetchFontFaces(families: string[]): Promise<boolean> {
  if (typeof document === 'undefined' || !document.fonts) return Promise.resolve(true);
  const wanted = new Set(families);
  const faces: FontFace[] = [];
  const found = new Set<string>();
  document.fonts.forEach((face) => {
    // Some browsers give the family with its quotes.
    const family = face.family.replace(/^["']|["']$/g, '');
    if (!wanted.has(family)) return;
    found.add(family);
    faces.push(face);
  });
  return Promise.all(faces.map((face) => face.load())).then(
    () => found.size === wanted.size,
    () => false,
  );
}

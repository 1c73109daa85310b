// The web build's icon faces (src/ui/icons/index.web.tsx); the phones install theirs with the app.

/** Each face's family and the address of its file. */
export type FontFaces = Readonly<Record<string, string>>;

// Each face is declared once, with the page's own font set, and only once it has arrived: a face
// there never goes back to unloaded, so the browser never fetches its file a second time.
const loaded = new Set<string>();
const loading = new Map<string, Promise<void>>();

// The web export hands a bundled file over as its address, so no asset resolver is needed here.
function loadFace(family: string, file: string): Promise<void> {
  if (loaded.has(family)) return Promise.resolve();
  let pending = loading.get(family);
  if (!pending) {
    const face = new FontFace(family, `url(${JSON.stringify(file)})`);
    // A face that failed stays failed, so the next try declares a new one.
    pending = face
      .load()
      .then(() => {
        document.fonts.add(face);
        loaded.add(family);
      })
      .finally(() => loading.delete(family));
    loading.set(family, pending);
  }
  return pending;
}

/** Fetches the given faces under their names, each once; rejects when one could not be fetched. */
export function loadFontFaces(faces: FontFaces): Promise<void> {
  return Promise.all(Object.entries(faces).map(([family, file]) => loadFace(family, file))).then(
    () => undefined,
  );
}

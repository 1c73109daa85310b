import { loadFontFaces } from './loadFontFaces';

// The browser's font API, as far as the loader uses it: a face fetches its file once, on `load`,
// and a face whose fetch failed stays failed.
type Fetch = (source: string) => Promise<void>;
let fetchFile: jest.Mock<ReturnType<Fetch>, Parameters<Fetch>>;
const declared: { family: string; source: string }[] = [];
const added: string[] = [];

class FakeFontFace {
  constructor(
    readonly family: string,
    readonly source: string,
  ) {
    declared.push({ family, source });
  }
  load() {
    return fetchFile(this.source).then(() => this);
  }
}

beforeAll(() => {
  Object.assign(globalThis, {
    FontFace: FakeFontFace,
    document: { fonts: { add: (face: FakeFontFace) => added.push(face.family) } },
  });
});

afterAll(() => {
  const scope = globalThis as { FontFace?: unknown; document?: unknown };
  delete scope.FontFace;
  delete scope.document;
});

beforeEach(() => {
  declared.length = 0;
  added.length = 0;
  fetchFile = jest.fn((_source: string) => Promise.resolve());
});

describe('loadFontFaces', () => {
  it('fetches and declares each face once, however often and however concurrently it is asked', async () => {
    const faces = { 'ui-a': '/fonts/a.woff2', 'ui-b': '/fonts/b.woff2' };
    await Promise.all([loadFontFaces(faces), loadFontFaces({ 'ui-a': '/fonts/a.woff2' })]);
    await loadFontFaces(faces);

    expect(fetchFile.mock.calls).toEqual([['url("/fonts/a.woff2")'], ['url("/fonts/b.woff2")']]);
    expect(added).toEqual(['ui-a', 'ui-b']);
  });

  it('rejects while a face cannot be fetched, declares nothing, and fetches it anew on the next call', async () => {
    fetchFile.mockRejectedValueOnce(new Error('NetworkError'));
    await expect(loadFontFaces({ 'ui-c': '/fonts/c.woff2' })).rejects.toThrow('NetworkError');
    expect(added).toEqual([]);

    await loadFontFaces({ 'ui-c': '/fonts/c.woff2' });
    // A new face each time: the one that failed would keep its failure.
    expect(declared.map(({ family }) => family)).toEqual(['ui-c', 'ui-c']);
    expect(added).toEqual(['ui-c']);
  });
});

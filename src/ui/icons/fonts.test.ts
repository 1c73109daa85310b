import crypto from 'crypto';
import fs from 'fs';
import path from 'path';

import { PASSWORD_EYE_FAMILY, PASSWORD_EYE_GLYPHS } from './passwordEye';

// The web build draws icons from WOFF2 copies of the library's fonts (scripts/make-icon-fonts.js):
// a copy left behind by an upgrade of the library would draw the wrong glyph for a name.
const fontsDir = path.join(__dirname, 'fonts');
const libraryFonts = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons/Fonts',
);
const sources: Record<string, { ttf: string; sha256: string }> = JSON.parse(
  fs.readFileSync(path.join(fontsDir, 'sources.json'), 'utf8'),
);
const familyFiles = fs
  .readdirSync(path.join(__dirname, 'families'))
  .filter((f) => f !== 'vendor.d.ts');
const referenced = familyFiles.flatMap((file) =>
  [
    ...fs
      .readFileSync(path.join(__dirname, 'families', file), 'utf8')
      .matchAll(/'\.\.\/fonts\/([\w.]+\.woff2)'/g),
  ].map(([, name]) => name),
);

describe('the web build’s icon fonts', () => {
  it.each(Object.entries(sources).map(([woff2, { ttf, sha256 }]) => [woff2, ttf, sha256]))(
    '%s is a WOFF2 copy of the installed %s',
    (woff2, ttf, sha256) => {
      const copy = fs.readFileSync(path.join(fontsDir, woff2));
      expect(copy.subarray(0, 4).toString('latin1')).toBe('wOF2');
      const installed = fs.readFileSync(path.join(libraryFonts, ttf));
      expect(crypto.createHash('sha256').update(installed).digest('hex')).toBe(sha256);
      expect(copy.length).toBeLessThan(installed.length);
    },
  );

  it('has a copy for every face a family declares, and no copy no family declares', () => {
    expect([...new Set(referenced)].sort()).toEqual(Object.keys(sources).sort());
  });
});

// The page's own faces (public/index.html), cut by scripts/make-page-fonts.js: a cut whose source
// changed, or whose characters no longer match what the page says it holds, would draw some
// characters in a fallback face.
describe('the faces the page declares', () => {
  const publicFonts = path.join(__dirname, '..', '..', '..', 'public', 'fonts');
  const page = fs.readFileSync(path.join(publicFonts, '..', 'index.html'), 'utf8');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { CORE_TEXT, unicodeRange } = require('../../../scripts/make-page-fonts.js');
  const cuts: Record<
    string,
    { source: string; sha256: string; unicodeRange: string; glyphs?: Record<string, number> }
  > = JSON.parse(fs.readFileSync(path.join(publicFonts, 'faces.json'), 'utf8'));
  const declared = [
    ...page.matchAll(
      /@font-face\s*{\s*font-family: '([^']+)';\s*src: url\('\/fonts\/([^']+)'\)[^}]*unicode-range: ([^;]+);/g,
    ),
  ].map(([, family, file, range]) => ({ family, file, range }));
  const featherGlyphs: Record<string, number> = JSON.parse(
    fs.readFileSync(path.join(libraryFonts, '..', 'glyphmaps', 'Feather.json'), 'utf8'),
  );

  it.each(Object.entries(cuts))('%s is a cut of the present %s', (cut, { source, sha256 }) => {
    // The icon library's font, a package's file, or a file of the page's own.
    const from = source.endsWith('.ttf')
      ? path.join(libraryFonts, source)
      : source.startsWith('@')
        ? require.resolve(source)
        : path.join(publicFonts, source);
    expect(crypto.createHash('sha256').update(fs.readFileSync(from)).digest('hex')).toBe(sha256);
    const file = fs.readFileSync(path.join(publicFonts, cut));
    expect(file.subarray(0, 4).toString('latin1')).toBe('wOF2');
  });

  it('declares each cut under the characters it holds, after the whole face of its family', () => {
    const eye = Object.values(PASSWORD_EYE_GLYPHS).map((code) => String.fromCodePoint(code));
    for (const [cut, { unicodeRange: range }] of Object.entries(cuts)) {
      const isEye = cut.startsWith('feather-eye');
      expect(range).toBe(unicodeRange(isEye ? eye.join('') : CORE_TEXT));
      const uses = declared.flatMap((face, at) => (face.file === cut ? [at] : []));
      expect({ cut, declared: uses.length > 0 }).toEqual({ cut, declared: true });
      for (const at of uses) {
        expect(declared[at].range).toBe(range);
        if (isEye) {
          expect(declared[at].family).toBe(PASSWORD_EYE_FAMILY);
          continue;
        }
        // The family's whole Latin file comes first, so the cut wins where both hold a glyph.
        const whole = declared.findIndex(
          (face) => face.family === declared[at].family && face.file.startsWith('inter-latin-'),
        );
        expect({ cut, whole: whole >= 0 && whole < at }).toEqual({ cut, whole: true });
      }
    }
    for (const { file } of declared) expect(fs.existsSync(path.join(publicFonts, file))).toBe(true);
  });

  it("draws the password field's eye with the family's own glyph codes", () => {
    expect(PASSWORD_EYE_GLYPHS).toEqual({
      eye: featherGlyphs.eye,
      'eye-off': featherGlyphs['eye-off'],
    });
    expect(cuts['feather-eye.woff2'].glyphs).toEqual(PASSWORD_EYE_GLYPHS);
  });
});

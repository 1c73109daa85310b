import crypto from 'crypto';
import fs from 'fs';
import path from 'path';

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

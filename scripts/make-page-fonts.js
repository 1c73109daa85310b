// Writes the small faces the web page declares for the sign-in screen, so that it fetches a few
// kilobytes of type instead of whole fonts:
// - Inter cut to the characters of Portuguese text (`inter-core-*`): the variable font between the
//   regular and the bold weight, which the regular, medium and bold faces share (one file for the
//   sign-in screen's two weights), and the light weight on its own; the page gives each weight's
//   whole Latin file as well, fetched only when a screen draws a character outside the cut;
// - the password field's two eye glyphs, cut from the icon library's Feather font (`feather-eye`).
// public/fonts/faces.json records each cut's source and checksum, so that a test can tell when a
// source changes under it. Run it after replacing a source font or upgrading @expo/vector-icons:
//   node scripts/make-page-fonts.js
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const OUT = path.join(__dirname, '..', 'public', 'fonts');
const ICON_LIBRARY = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);

const range = (first, last) =>
  Array.from({ length: last - first + 1 }, (_, i) => String.fromCodePoint(first + i)).join('');

// Printable ASCII, the letters of Portuguese with their accents, the ordinals and the punctuation
// of typed text; a no-break space.
const CORE_TEXT = `${range(0x20, 0x7e)}ÀÁÂÃÇÉÊÍÓÔÕÚÜàáâãçéêíóôõúüºª°–—‘’“”•…€\u00a0`;

// Kerning and the mark features; the contextual alternates (arrows, raised colons) would add a
// third to each file.
const KEEP_FEATURES = ['kern', 'ccmp', 'locl', 'mark', 'mkmk'];

// The static weights cut on their own, and the variable font's span of weights.
const STATIC_WEIGHTS = ['300'];
const VARIABLE = {
  source: '@fontsource-variable/inter/files/inter-latin-wght-normal.woff2',
  name: 'inter-core-wght-normal.woff2',
  weights: { min: 400, max: 700 },
};
const EYE_GLYPHS = ['eye', 'eye-off'];

const sha256 = (buffer) => crypto.createHash('sha256').update(buffer).digest('hex');

/** The CSS unicode-range of the characters of `text`, in runs. */
function unicodeRange(text) {
  const points = [...new Set([...text].map((c) => c.codePointAt(0)))].sort((a, b) => a - b);
  const runs = [];
  for (const point of points) {
    const last = runs[runs.length - 1];
    if (last && point === last[1] + 1) last[1] = point;
    else runs.push([point, point]);
  }
  const hex = (point) => point.toString(16).toUpperCase().padStart(4, '0');
  return runs
    .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
    .join(', ');
}

async function main() {
  // Loaded here: the test of the page's faces takes this file's constants alone.
  const subsetFont = require('subset-font');
  const faces = {};
  const variable = fs.readFileSync(require.resolve(VARIABLE.source));
  const variableCut = await subsetFont(variable, CORE_TEXT, {
    targetFormat: 'woff2',
    keepFeatures: KEEP_FEATURES,
    variationAxes: { wght: VARIABLE.weights },
  });
  fs.writeFileSync(path.join(OUT, VARIABLE.name), variableCut);
  faces[VARIABLE.name] = {
    source: VARIABLE.source,
    sha256: sha256(variable),
    unicodeRange: unicodeRange(CORE_TEXT),
    weights: [VARIABLE.weights.min, VARIABLE.weights.max],
  };
  console.log(`${VARIABLE.name}: ${variableCut.length} B, from ${variable.length} B`);

  for (const weight of STATIC_WEIGHTS) {
    const source = `inter-latin-${weight}-normal.woff2`;
    const font = fs.readFileSync(path.join(OUT, source));
    const cut = await subsetFont(font, CORE_TEXT, {
      targetFormat: 'woff2',
      keepFeatures: KEEP_FEATURES,
    });
    const name = `inter-core-${weight}-normal.woff2`;
    fs.writeFileSync(path.join(OUT, name), cut);
    faces[name] = { source, sha256: sha256(font), unicodeRange: unicodeRange(CORE_TEXT) };
    console.log(`${name}: ${cut.length} B, from ${font.length} B`);
  }

  const glyphMap = JSON.parse(
    fs.readFileSync(path.join(ICON_LIBRARY, 'glyphmaps', 'Feather.json'), 'utf8'),
  );
  const feather = fs.readFileSync(path.join(ICON_LIBRARY, 'Fonts', 'Feather.ttf'));
  const eyeText = EYE_GLYPHS.map((name) => String.fromCodePoint(glyphMap[name])).join('');
  const eye = await subsetFont(feather, eyeText, { targetFormat: 'woff2' });
  fs.writeFileSync(path.join(OUT, 'feather-eye.woff2'), eye);
  faces['feather-eye.woff2'] = {
    source: 'Feather.ttf',
    sha256: sha256(feather),
    unicodeRange: unicodeRange(eyeText),
    glyphs: Object.fromEntries(EYE_GLYPHS.map((name) => [name, glyphMap[name]])),
  };
  console.log(`feather-eye.woff2: ${eye.length} B, from ${feather.length} B`);

  fs.writeFileSync(path.join(OUT, 'faces.json'), `${JSON.stringify(faces, null, 2)}\n`);
}

module.exports = { CORE_TEXT, unicodeRange };

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

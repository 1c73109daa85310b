// Writes the web build's icon fonts: WOFF2 copies of the TTF files the icon library installs
// (about a third of their size), with the checksum of each source so that a test can tell when
// an upgrade of the library leaves a stale copy behind. Run it after upgrading @expo/vector-icons:
//   node scripts/make-icon-fonts.js
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const FONTS = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons/Fonts',
);
const OUT = path.join(__dirname, '..', 'src', 'ui', 'icons', 'fonts');

// The families the app draws (src/ui/icons).
const FILES = [
  'AntDesign',
  'Entypo',
  'EvilIcons',
  'Feather',
  'FontAwesome',
  'FontAwesome5_Brands',
  'FontAwesome5_Regular',
  'FontAwesome5_Solid',
  'MaterialCommunityIcons',
  'MaterialIcons',
];

const sha256 = (buffer) => crypto.createHash('sha256').update(buffer).digest('hex');

async function main() {
  const { default: ttf2woff2 } = await import('ttf2woff2');
  fs.mkdirSync(OUT, { recursive: true });
  const sources = {};
  for (const name of FILES) {
    const ttf = fs.readFileSync(path.join(FONTS, `${name}.ttf`));
    const woff2 = ttf2woff2(ttf);
    fs.writeFileSync(path.join(OUT, `${name}.woff2`), woff2);
    sources[`${name}.woff2`] = { ttf: `${name}.ttf`, sha256: sha256(ttf) };
    console.log(`${name}: ${ttf.length} B as TTF, ${woff2.length} B as WOFF2`);
  }
  fs.writeFileSync(path.join(OUT, 'sources.json'), `${JSON.stringify(sources, null, 2)}\n`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

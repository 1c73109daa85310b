const globals = require('globals');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

const features = ['account', 'trips', 'tracking', 'compliance', 'programmes'];

// One direction of imports: app → features → ui → foundation → platform. A feature reaches another
// feature only through that feature's index.ts and never reaches the app.
const layerZones = [
  { target: './src/platform', from: './src', except: ['./platform'] },
  { target: './src/foundation', from: './src', except: ['./foundation', './platform'] },
  { target: './src/ui', from: './src', except: ['./ui', './foundation', './platform'] },
  ...features.flatMap((feature) => [
    { target: `./src/${feature}`, from: './src/app' },
    ...features
      .filter((other) => other !== feature)
      .map((other) => ({
        target: `./src/${feature}`,
        from: `./src/${other}`,
        except: ['./index.ts'],
        message: `Import ${other} through its index: '@/${other}'.`,
      })),
  ]),
];

// Whole-library entry points that would put every function, icon family or mask of the library
// into the first screen's bundle; the function or family itself is imported instead.
const wholeLibraries = [
  { name: 'date-fns', message: "Import each function from its own path ('date-fns/format')." },
  { name: '@expo/vector-icons', message: "Import icon families from '@/ui/icons'." },
  {
    name: 'react-native-mask-text',
    message: 'Its index loads a decimal library; use the pattern function (utils/masks).',
  },
];

// The kit's icon families load on demand on the web; only src/ui/icons reaches the library.
const iconFamilies = {
  group: ['@expo/vector-icons/*'],
  message: "Import icon families from '@/ui/icons', which loads them on demand on the web.",
};

// A relative path that climbs out of its top-level folder of src is written through '@/' instead.
const restrictedImports = (depth, { icons = true, extraPaths = [] } = {}) => [
  'error',
  {
    paths: [...wholeLibraries, ...extraPaths],
    patterns: [
      {
        regex: `^(\\.\\./){${depth}}`,
        message: "Between top-level folders of src, import through the root alias '@/…'.",
      },
      ...(icons ? [iconFamilies] : []),
    ],
  },
];
const crossFolderRelative = [1, 2, 3, 4, 5, 6].map((depth) => ({
  files: [`src/*/${'*/'.repeat(depth - 1)}*.{ts,tsx,js}`],
  rules: { 'no-restricted-imports': restrictedImports(depth) },
}));

// The root chain and the stacks are in the first screen's bundle: they take what they need of a
// feature from its own module, since a feature's index would bring the whole feature along.
const firstScreenFiles = [
  'src/app/App.tsx',
  'src/app/ChecklistHolders.tsx',
  'src/app/TrackingHolders.tsx',
  'src/app/NotificationBell.tsx',
  'src/app/toastConfig.tsx',
  'src/app/useRootEffects.ts',
  'src/app/router/*',
  'src/app/stacks/*',
  'src/app/version/LoadingLayout.tsx',
];
const featureIndexes = [...features, 'ui'].map((folder) => ({
  name: `@/${folder}`,
  message: `The first screen takes what it needs from its own module ('@/${folder}/…').`,
}));
const firstScreenRules = [1, 2].map((depth) => ({
  files: firstScreenFiles.filter((file) => file.split('/').length === depth + 2),
  rules: { 'no-restricted-imports': restrictedImports(depth, { extraPaths: featureIndexes }) },
}));

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['**/dist/*', 'node_modules/*', '**/.expo/*', 'test-results/*'],
  },
  {
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'jest.setup.ts',
      'e2e/**',
      'scripts/**',
      'plugins/**',
      '*.config.js',
      'jest.globalSetup.js',
    ],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
  {
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: { extensions: ['.js', '.jsx', '.ts', '.tsx', '.d.ts'] },
      },
    },
  },
  {
    files: ['src/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  ...crossFolderRelative,
  ...firstScreenRules,
  {
    // The web export loads code shared between on-demand files before the first screen, so the
    // app has one on-demand file (the screens index) besides the icon families and the database.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/app/stacks/index.tsx',
      'src/app/ChecklistHolders.tsx',
      'src/ui/icons/index.web.tsx',
      'src/platform/sqlite/index.ts',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportExpression',
          message:
            "Load code on demand from the screens index ('@/app/screensIndex' through the stacks or the assembly): another on-demand file would put their shared code before the first screen.",
        },
      ],
    },
  },
  {
    files: ['src/ui/icons/*'],
    rules: { 'no-restricted-imports': restrictedImports(2, { icons: false }) },
  },
]);

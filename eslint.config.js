const globals = require('globals');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

const features = ['account', 'trips', 'tracking', 'compliance', 'programmes'];

// One direction of imports: app → features → ui → foundation → platform. A feature reaches another
// feature only through that feature's index.ts and never reaches the app.
// Features stand in one order, each reaching only those before it, so two never import each
// other (what both need lives a floor down, or is assembled in the app).
const featureOrder = ['programmes', 'trips', 'compliance', 'account', 'tracking'];
const featureOrderZones = featureOrder.flatMap((feature, rank) =>
  featureOrder.slice(rank + 1).map((later) => ({
    target: `./src/${feature}`,
    from: `./src/${later}`,
    message: `${feature} comes before ${later}: what both need moves down to ui or foundation.`,
  })),
);

const layerZones = [
  ...featureOrderZones,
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
const restrictedImports = (depth, { icons = true, extraPaths = [], extraPatterns = [] } = {}) => [
  'error',
  {
    paths: [...wholeLibraries, ...extraPaths],
    patterns: [
      {
        regex: `^(\\.\\./){${depth}}`,
        message: "Between top-level folders of src, import through the root alias '@/…'.",
      },
      ...(icons ? [iconFamilies] : []),
      ...extraPatterns,
    ],
  },
];
const crossFolderRelative = [1, 2, 3, 4, 5, 6].map((depth) => ({
  files: [`src/*/${'*/'.repeat(depth - 1)}*.{ts,tsx,js}`],
  rules: { 'no-restricted-imports': restrictedImports(depth) },
}));

// The web build's first file holds only what draws the first screen (the sign-in screen, or the
// loading screen); the app comes in beside it. These files take what they need of a feature or of
// the kit from its own module, since an index would bring the whole folder along.
const firstScreenFiles = [
  'src/app/boot/Boot.web.tsx',
  'src/app/boot/BootScreen.tsx',
  'src/app/boot/bootScreen.ts',
  'src/app/boot/LoadFailure.tsx',
  'src/app/boot/startup.web.ts',
  'src/app/version/LoadingLayout.tsx',
  'src/account/login/LoginView.tsx',
  'src/account/login/UserOptions.tsx',
  'src/account/login/loginDraft.ts',
  'src/account/login/privacyPolicy.ts',
  'src/account/login/styles.ts',
  'src/account/login/validation.ts',
];
const featureIndexes = [...features, 'ui'].map((folder) => ({
  name: `@/${folder}`,
  message: `The first screen takes what it needs from its own module ('@/${folder}/…').`,
}));
// The app itself is loaded on demand by the boot, never imported by the first screen's files.
const appModules = {
  group: ['@/app/App', '../App', '@/app/screensIndex', '../screensIndex', '@/app/stacks*'],
  message: 'The first screen never imports the app: the boot loads it once the screen is drawn.',
};
const firstScreenRules = [1, 2, 3]
  .map((depth) => ({
    files: firstScreenFiles.filter((file) => file.split('/').length === depth + 2),
    rules: {
      'no-restricted-imports': restrictedImports(depth, {
        extraPaths: featureIndexes,
        extraPatterns: [appModules],
      }),
    },
  }))
  .filter((config) => config.files.length > 0);

// Screens a user can reach twice in one stack. React Navigation's plain `navigate` pushes a second
// copy of one already open, and Back then reopens what was left: moves to them go through
// `openOrReturnTo` (src/ui/navigation.ts), which goes back to the open one.
const returnRoutes = [
  'MENU',
  'SCHEDULES',
  'PROGRAMES',
  'NOTIFICATIONS',
  'LOGIN',
  'CHECKLIST_VALIDATION',
  'TRAININGS',
  'TAC_VEHICLES',
];
const returnRoute = `/^(${returnRoutes.join('|')})$/`;
const returnMessage =
  'This screen may already be in the stack: open it with openOrReturnTo (@/ui/navigation).';
const navigateCall =
  ':matches(CallExpression[callee.property.name=/^(navigate|popTo)$/], CallExpression[callee.name=/^(navigate|popTo)$/])';
const plainNavigateToReturnRoute = [
  `${navigateCall}[arguments.0.object.name="Screens"][arguments.0.property.name=${returnRoute}]`,
  `${navigateCall}[arguments.0.value=${returnRoute}]`,
  `${navigateCall} > ObjectExpression.arguments > Property[key.name="name"][value.object.name="Screens"][value.property.name=${returnRoute}]`,
].map((selector) => ({ selector, message: returnMessage }));

// Names of the global object: each reaches the console as a property.
const globalObjects = ['globalThis', 'window', 'global', 'self'];
const consoleMessage =
  'Errors go through logError, plain lines through consoleLine (@/foundation/logging): both redact what a console line would show.';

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
      'jest.consoleGuard.ts',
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
    // app itself is the one on-demand file (loaded by the boot) besides the icon families, the
    // database, the HTML parser and the QR reader, each of whose libraries nothing else imports.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/app/boot/Boot.web.tsx',
      'src/ui/icons/index.web.tsx',
      'src/ui/components/SafeHtml.tsx',
      'src/platform/camera/qrReader.web.ts',
      'src/platform/sqlite/index.ts',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...plainNavigateToReturnRoute,
        {
          selector: 'ImportExpression',
          message:
            'Only the boot loads code on demand (the app itself): another on-demand file would put the code it shares with the app before the first screen.',
        },
      ],
    },
  },
  {
    // A raw error printed to the console carries the session headers: errors go through
    // `logError` and plain lines through `consoleLine`, both of the logging module. The console
    // reached another way (through the global object, held in a variable) is refused as well.
    files: ['src/**/*.{ts,tsx,js,jsx}'],
    ignores: ['src/foundation/logging/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-console': 'error',
      'no-restricted-globals': ['error', { name: 'console', message: consoleMessage }],
      'no-restricted-properties': [
        'error',
        ...globalObjects.map((object) => ({
          object,
          property: 'console',
          message: consoleMessage,
        })),
      ],
    },
  },
  {
    // The files allowed to load on demand still leave for a screen the one way.
    files: [
      'src/app/boot/Boot.web.tsx',
      'src/ui/icons/index.web.tsx',
      'src/ui/components/SafeHtml.tsx',
      'src/platform/camera/qrReader.web.ts',
      'src/platform/sqlite/index.ts',
    ],
    rules: { 'no-restricted-syntax': ['error', ...plainNavigateToReturnRoute] },
  },
  {
    files: ['src/ui/icons/*'],
    rules: { 'no-restricted-imports': restrictedImports(2, { icons: false }) },
  },
  {
    files: ['src/ui/icons/families/*'],
    rules: { 'no-restricted-imports': restrictedImports(3, { icons: false }) },
  },
]);

const expoPreset = require('jest-expo/jest-preset');

// The app loads its later screens with `import()`; jest runs them as plain requires.
const transform = Object.fromEntries(
  Object.entries(expoPreset.transform).map(([pattern, transformer]) =>
    Array.isArray(transformer) && transformer[0] === 'babel-jest'
      ? [
          pattern,
          [
            'babel-jest',
            {
              ...transformer[1],
              plugins: [
                ...(transformer[1].plugins ?? []),
                '@babel/plugin-transform-dynamic-import',
              ],
            },
          ],
        ]
      : [pattern, transformer],
  ),
);

module.exports = {
  preset: 'jest-expo',
  globalSetup: './jest.globalSetup.js',
  transform,
  setupFiles: ['react-native-gesture-handler/jestSetup.js', './jest.setup.ts'],
  setupFilesAfterEnv: ['./jest.consoleGuard.ts'],
  roots: ['<rootDir>/src', '<rootDir>/scripts'],
  // What a test may take on an 8-core machine loaded by a second run beside it: a screen's first
  // test there has taken 7 s with a cold cache. Failing tests are never retried.
  testTimeout: 30000,
  testPathIgnorePatterns: ['/node_modules/'],
  // jest-expo hands axios its browser build; services are tested against real local servers.
  moduleNameMapper: {
    // The root alias of tsconfig `paths`, which the bundler reads by itself.
    '^@/(.*)$': '<rootDir>/src/$1',
    '^axios$': 'axios/dist/node/axios.cjs',
    // The HTML parser's own file, as the bundler resolves it (metro.config.js).
    '^htmlparser2/dist/Parser\\.js$': '<rootDir>/node_modules/htmlparser2/dist/Parser.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-toast-message|socket.io-client|engine.io-client|date-fns|htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities))',
  ],
};

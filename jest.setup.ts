// Tests run in Brazil's zone, where the app's users are.
process.env.TZ = 'America/Sao_Paulo';

// jest's expo-sqlite is an empty stub: every table test runs on real SQLite instead.
jest.mock(
  './src/platform/sqlite',
  () => jest.requireActual('./src/platform/sqlite/testing').sqliteTestAdapter,
);

// The library's own settings module: its index would load the renderer into every test file,
// also those that draw nothing.
import { configure } from '@testing-library/react-native/build/config';

// A waitFor (and findBy) gives up after this long; a loaded machine answers a screen's first
// load in seconds, not in the library's default second.
configure({ asyncUtilTimeout: 10000 });

// jest's expo-sqlite is an empty stub: every table test runs on real SQLite instead.
jest.mock(
  './src/platform/sqlite',
  () => jest.requireActual('./src/platform/sqlite/testing').sqliteTestAdapter,
);

// The key-value store and the reachability report ship their own jest stand-ins.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The web view's native module is absent in jest: a plain view stands in for it.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, WebView: View, default: View };
});

// The query cache tells its hooks on a zero timer by default; in tests it tells them at the end
// of the current task, so an awaited act() shows an answer, fake timers or not.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('@tanstack/react-query').notifyManager.setScheduler(queueMicrotask);

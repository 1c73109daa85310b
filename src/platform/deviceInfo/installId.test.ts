import { randomUUID } from 'expo-crypto';

import { forgetInstallId, INSTALL_ID_KEY, installId, type InstallIdStorage } from './installId';

jest.mock('expo-crypto', () => ({
  randomUUID: jest.fn(() => jest.requireActual<typeof import('crypto')>('crypto').randomUUID()),
  getRandomBytes: (count: number) =>
    new Uint8Array(jest.requireActual<typeof import('crypto')>('crypto').randomBytes(count)),
}));

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return {
    items,
    getItem: jest.fn((key: string) => items.get(key) ?? null),
    setItem: jest.fn((key: string, value: string) => void items.set(key, value)),
  };
}

beforeEach(() => {
  forgetInstallId();
  jest.mocked(randomUUID).mockClear();
});

it('makes the id once, stores it, and answers it again in this run and the next', () => {
  const storage = memoryStorage();
  const id = installId(storage);
  expect(id).toMatch(UUID);
  expect(installId(storage)).toBe(id);
  expect(storage.setItem).toHaveBeenCalledTimes(1);
  expect(storage.items.get(INSTALL_ID_KEY)).toBe(id);

  forgetInstallId();
  expect(installId(storage)).toBe(id);
  expect(randomUUID).toHaveBeenCalledTimes(1);
});

it('makes a version-4 id from random bytes where the browser gives no randomUUID', () => {
  const ids = new Set(
    Array.from({ length: 20 }, () => {
      jest.mocked(randomUUID).mockImplementationOnce(() => {
        throw new TypeError('randomUUID is not a function');
      });
      forgetInstallId();
      return installId(undefined);
    }),
  );
  expect(randomUUID).toHaveBeenCalledTimes(20);
  expect(ids.size).toBe(20);
  for (const id of ids) expect(id).toMatch(UUID);
});

it.each([
  ['an empty text', ''],
  ['a text that is not an id', 'null'],
  ['markup', '<script>'],
])('replaces %s found in the storage', (_, stored) => {
  const storage = memoryStorage({ [INSTALL_ID_KEY]: stored });
  const id = installId(storage);
  expect(id).toMatch(UUID);
  expect(storage.items.get(INSTALL_ID_KEY)).toBe(id);
});

it.each([
  ['no storage', undefined],
  [
    'a storage that refuses',
    {
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    } satisfies InstallIdStorage,
  ],
])('still gives one id for the run with %s', (_, storage) => {
  const id = installId(storage);
  expect(id).toMatch(UUID);
  expect(installId(storage)).toBe(id);
});

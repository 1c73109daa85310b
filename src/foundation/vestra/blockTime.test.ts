import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  getRemainingBlockTime,
  hasBlockTime,
  remainingOf,
  removeBlockTime,
  setBlockTime,
  StorageKeys,
} from './blockTime';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const KEY = StorageKeys.BLOCK_TIME_VESTRA_KEY;
const NOW = 1766700000000;

beforeEach(() => AsyncStorage.clear());

it('uses the key the Vestra screen shares', () => {
  expect(KEY).toBe('BLOCK_TIME_VESTRA_KEY');
});

it('stores the start as decimal milliseconds and counts the block down from it', async () => {
  await setBlockTime(KEY, NOW);
  expect(await AsyncStorage.getItem(KEY)).toBe(String(NOW));
  expect(await getRemainingBlockTime(KEY, NOW)).toBe(120000);
  expect(await getRemainingBlockTime(KEY, NOW + 45000)).toBe(75000);
  expect(await getRemainingBlockTime(KEY, NOW + 119999)).toBe(1);
  expect(await getRemainingBlockTime(KEY, NOW + 120000)).toBe(0);
  expect(await hasBlockTime(KEY)).toBe(true);
  await removeBlockTime(KEY);
  expect(await hasBlockTime(KEY)).toBe(false);
  expect(await getRemainingBlockTime(KEY, NOW)).toBe(0);
});

it.each([
  ['absent', null, 0],
  ['empty', '', 0],
  ['not a number', 'abc', 0],
  ['a number with trailing text', `${NOW}x`, 0],
  ['a fraction', `${NOW}.5`, 0],
  ['one second old', String(NOW - 1000), 119000],
  ['older than a block', String(NOW - 600000), 0],
  // a clock set back must not keep the entry closed for longer than one block
  ['one second in the future', String(NOW + 1000), 0],
  ['a year in the future', String(NOW + 31536000000), 0],
])('a stored start that is %s gives its remainder', (_name, stored, expected) => {
  expect(remainingOf(stored, NOW)).toBe(expected);
});

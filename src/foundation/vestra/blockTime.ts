import AsyncStorage from '@react-native-async-storage/async-storage';

export const StorageKeys = Object.freeze({
  BLOCK_TIME_VESTRA_KEY: 'BLOCK_TIME_VESTRA_KEY',
} as const);

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** How long the Vestra entry stays closed after a test screen opens or a test ends. */
export const BLOCK_DURATION_MS = 120000;

/** Starts a block now. */
export async function setBlockTime(key: StorageKey, now: number = Date.now()): Promise<void> {
  await AsyncStorage.setItem(key, String(Math.trunc(now)));
}

/**
 * Milliseconds left of the block stored under the key; 0 when there is none. A start that is not
 * a whole number, lies in the future or is older than one block counts as over, so a wrong clock
 * can never keep the entry closed for good.
 */
export async function getRemainingBlockTime(
  key: StorageKey,
  now: number = Date.now(),
): Promise<number> {
  const stored = await AsyncStorage.getItem(key);
  return remainingOf(stored, now);
}

export function remainingOf(stored: string | null | undefined, now: number): number {
  if (!stored || !/^\s*-?\d+\s*$/.test(stored)) return 0;
  const elapsed = now - Number.parseInt(stored, 10);
  if (!Number.isFinite(elapsed) || elapsed < 0 || elapsed >= BLOCK_DURATION_MS) return 0;
  return BLOCK_DURATION_MS - elapsed;
}

/** Whether anything (even an unreadable value) is still stored under the key. */
export async function hasBlockTime(key: StorageKey): Promise<boolean> {
  return (await AsyncStorage.getItem(key)) !== null;
}

export async function removeBlockTime(key: StorageKey): Promise<void> {
  await AsyncStorage.removeItem(key);
}

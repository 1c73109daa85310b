import { getRandomBytes, randomUUID } from 'expo-crypto';

/** Where the web build keeps its install id; sign-out never removes it. */
export const INSTALL_ID_KEY = 'quilvo.installId';

export interface InstallIdStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

let current: string | undefined;

// Browsers give `crypto.randomUUID` only to secure pages (https, localhost); a page served over
// plain http elsewhere still has random bytes, shaped here as a version-4 UUID.
function newId(): string {
  try {
    return randomUUID();
  } catch {
    const bytes = getRandomBytes(16);
    bytes[6] = (bytes[6] & 0x0f) | 0x40;
    bytes[8] = (bytes[8] & 0x3f) | 0x80;
    const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
    return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
  }
}

// A browser may refuse its storage (private windows, blocked cookies): the id then lasts the run.
function browserStorage(): InstallIdStorage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

function readStored(storage: InstallIdStorage | undefined): string | null {
  try {
    const stored = storage?.getItem(INSTALL_ID_KEY) ?? null;
    // Anything but an id this code wrote counts as absent.
    return stored && UUID.test(stored) ? stored : null;
  } catch {
    return null;
  }
}

/**
 * The id of this installation of the web build: a random UUID made at the first call and kept in
 * the browser's storage, so the servers can tell one browser from another and end the right
 * device. Synchronous, since the `mac` header is written synchronously.
 */
export function installId(storage: InstallIdStorage | undefined = browserStorage()): string {
  if (current) return current;
  const stored = readStored(storage);
  if (stored) {
    current = stored;
    return stored;
  }
  const made = newId();
  try {
    storage?.setItem(INSTALL_ID_KEY, made);
  } catch {
    // kept for this run only
  }
  current = made;
  return made;
}

/** Forgets the id read in this run (tests). */
export function forgetInstallId(): void {
  current = undefined;
}

// The browser's SQLite keeps its file in the origin's private file system, each tab through its own
// worker, which holds every file of the store open (exclusive access handles) for the tab's life.
// The file system itself takes no SQLite lock: a second tab either fails to start its worker, which
// then stays broken for that page, or, where a browser let it in, would write over the first
// tab's pages and journal. So one tab owns the file at a time, by a lock of the origin that the
// browser lets go when the tab closes; the others wait for it, saying so, and never touch the file.

/** The worker's folder of the private file system (expo-sqlite's store). */
const STORE_FOLDER = 'expo-sqlite';
const FILES_FREE_POLL_MS = 100;
// A closed tab's worker lets its files go just after its lock; past this the opening goes ahead
// and fails (reported) rather than waiting for ever.
const FILES_FREE_WAIT_MS = 10000;

const claims = new Map<string, Promise<void>>();
const listeners = new Set<() => void>();
let heldElsewhere = false;

function setHeldElsewhere(value: boolean): void {
  if (heldElsewhere === value) return;
  heldElsewhere = value;
  listeners.forEach((listener) => listener());
}

export function isDatabaseHeldElsewhere(): boolean {
  return heldElsewhere;
}

export function onDatabaseHeldElsewhereChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// The lock stays held until the page goes: its callback never settles.
const holdForThePage = () => new Promise<never>(() => undefined);

async function takeLock(locks: LockManager, name: string): Promise<void> {
  const free = await new Promise<boolean>((resolve, reject) => {
    locks
      .request(name, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        return lock ? holdForThePage() : undefined;
      })
      .catch(reject);
  });
  if (free) return;
  setHeldElsewhere(true);
  await new Promise<void>((resolve, reject) => {
    locks
      .request(name, () => {
        resolve();
        return holdForThePage();
      })
      .catch(reject);
  });
}

function isBusy(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'NoModificationAllowedError';
}

/**
 * Whether no other worker holds a file of the store. A writer that is opened and dropped unwritten
 * leaves a file as it was, and cannot be opened while an access handle is.
 */
async function storeFilesFree(): Promise<boolean> {
  const root = await navigator.storage.getDirectory();
  let folder: FileSystemDirectoryHandle;
  try {
    folder = await root.getDirectoryHandle(STORE_FOLDER);
  } catch {
    return true; // no store yet
  }
  for await (const handle of folder.values()) {
    if (handle.kind !== 'file') continue;
    try {
      const writer = await (handle as FileSystemFileHandle).createWritable();
      await writer.abort();
    } catch (error) {
      if (isBusy(error)) return false;
    }
  }
  return true;
}

async function whenStoreFilesFree(): Promise<void> {
  const canProbe =
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    'createWritable' in FileSystemFileHandle.prototype;
  if (!canProbe) return;
  for (let waited = 0; waited < FILES_FREE_WAIT_MS; waited += FILES_FREE_POLL_MS) {
    if (await storeFilesFree().catch(() => true)) return;
    await new Promise((resolve) => setTimeout(resolve, FILES_FREE_POLL_MS));
  }
}

/**
 * Resolves once this tab owns the named file: at once when no other tab of the app holds it,
 * else when the tab holding it closes (meanwhile `isDatabaseHeldElsewhere` is true). Asked again,
 * answers the same claim.
 */
export function claimDatabaseFile(name: string): Promise<void> {
  let claim = claims.get(name);
  if (!claim) {
    claim = (async () => {
      const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
      // Browsers without the lock (older ones, or a page it is refused to) open as before.
      if (locks) await takeLock(locks, `quilvo-database:${name}`).catch(() => undefined);
      await whenStoreFilesFree();
      setHeldElsewhere(false);
    })();
    claims.set(name, claim);
  }
  return claim;
}

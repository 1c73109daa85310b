/**
 * Which copy of the app may open the database file. A phone runs one copy of the app, so the file
 * is its own at once and never held elsewhere.
 */
export function claimDatabaseFile(_name: string): Promise<void> {
  return Promise.resolve();
}

/** Whether the file waits for another copy of the app (another browser tab) to let it go. */
export function isDatabaseHeldElsewhere(): boolean {
  return false;
}

/** Calls `listener` when `isDatabaseHeldElsewhere` changes; answers how to stop. */
export function onDatabaseHeldElsewhereChange(_listener: () => void): () => void {
  return () => undefined;
}

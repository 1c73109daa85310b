/** Resolves once the app may open the database: at once on the phone. */
export function whenFirstScreenDrawn(): Promise<void> {
  return Promise.resolve();
}

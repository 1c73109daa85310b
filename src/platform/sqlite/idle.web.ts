/**
 * Resolves once the browser is idle after drawing the first screen (or a second has passed), so
 * the database's code, worker and WebAssembly never compete with the sign-in screen.
 */
export function whenFirstScreenDrawn(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 0);
  });
}

/** Phones read codes natively: nothing to prepare. */
export function prepareQrReader(): void {}

/** Phones read codes natively: nothing to fetch. */
export function prefetchQrReader(): Promise<boolean> {
  return Promise.resolve(true);
}

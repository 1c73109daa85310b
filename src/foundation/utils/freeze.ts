/** Waits; every mock service answers after it. */
export function freeze(ms = 1000): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, ms);
  });
}

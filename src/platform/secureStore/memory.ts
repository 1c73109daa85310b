import type { SecureStore } from './types';

/** A store that lives as long as the process: for hosts without a keychain, such as tests. */
export function createMemorySecureStore(): SecureStore & { clear(): void } {
  const items = new Map<string, string>();
  return {
    async getItem(key) {
      return items.get(key) ?? null;
    },
    async setItem(key, value) {
      items.set(key, value);
    },
    async deleteItem(key) {
      items.delete(key);
    },
    clear() {
      items.clear();
    },
  };
}

/**
 * A small store for secrets. Keys may hold only letters, digits, ".", "-" and "_" (the
 * Keychain/Keystore rule), so the same key works on every platform.
 */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/** A small text store that the platform protects at rest (keychain, keystore). */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /**
   * Whether an entry exists, for a store that can tell at once (the browser's local storage);
   * absent, or undefined, where only the asynchronous read can tell.
   */
  hasItemNow?(key: string): boolean | undefined;
  /**
   * Calls back when another holder of the same store (another tab of the browser) changes or
   * removes the entry; returns the stop. Absent where the app alone holds the store.
   */
  watchItem?(key: string, onChange: () => void): () => void;
}

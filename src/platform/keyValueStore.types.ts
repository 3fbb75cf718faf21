/** A persistent store of strings; entries survive sign-out. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  removeMany(keys: string[]): Promise<void>;
}

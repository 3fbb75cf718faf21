/*
 * Puts localStorage behind an asynchronous store. Storage is looked up inside each call, so a
 * blocked or full store rejects that call's promise instead of failing on import.
 */
import type { KeyValueStore } from './keyValueStore.types';

function storage(): Storage {
  return window.localStorage;
}

export const keyValueStore: KeyValueStore = {
  getItem: async key => storage().getItem(key),
  setItem: async (key, value) => storage().setItem(key, value),
  removeItem: async key => storage().removeItem(key),
  removeMany: async keys => keys.forEach(key => storage().removeItem(key)),
};

import type { KeyValueStorage } from './secureStorage';

// Browsers have no secure store; the session lives in the browser's HttpOnly cookie instead,
// so nothing secret is written here. Values last for the page's lifetime only.
const memory = new Map<string, string>();

export const secureStorage: KeyValueStorage = {
  getItem: (key) => memory.get(key) ?? null,
  setItem: (key, value) => void memory.set(key, value),
  getItemAsync: async (key) => memory.get(key) ?? null,
  setItemAsync: async (key, value) => void memory.set(key, value),
  deleteItemAsync: async (key) => void memory.delete(key),
};

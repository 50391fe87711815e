/*
 * Passes each read, write and delete straight to expo-secure-store, in synchronous and promise
 * form, behind an interface that the browser's in-memory storage also implements.
 */
import * as SecureStore from 'expo-secure-store';

/** Where the auth client keeps the session cookie on the phone. */
export interface KeyValueStorage {
  /**
   * Null means that nothing is stored under the key.
   */
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

export const secureStorage: KeyValueStorage = {
  getItem: (key) => SecureStore.getItem(key),
  setItem: (key, value) => SecureStore.setItem(key, value),
  getItemAsync: (key) => SecureStore.getItemAsync(key),
  setItemAsync: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItemAsync: (key) => SecureStore.deleteItemAsync(key),
};

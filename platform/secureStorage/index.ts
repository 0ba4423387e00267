/*
 * Keeps each named value as its own secure-store entry, passing the same options to every call.
 * `load` reads the names in parallel and rejects if one read fails.
 */
import * as SecureStore from 'expo-secure-store';
import type { ProtectedStorage } from './types';

export type { ProtectedStorage } from './types';

// The device's keystore / keychain, through expo-secure-store.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const protectedStorage: ProtectedStorage = {
  async load(names) {
    const entries = await Promise.all(
      names.map(async (name) => [name, await SecureStore.getItemAsync(name, options)] as const),
    );
    return Object.fromEntries(entries);
  },
  readSync: (name) => SecureStore.getItem(name, options),
  async write(name, value) {
    // Null deletes the entry, so later reads give null again.
    if (value === null) await SecureStore.deleteItemAsync(name, options);
    else await SecureStore.setItemAsync(name, value, options);
  },
};

import type { ProtectedStorage } from './types';

/**
 * Protected storage held in memory, for the jest runs, where neither a device
 * keystore nor Web Crypto with IndexedDB exists. `contents` shows what is held.
 */
export function memoryProtectedStorage(): ProtectedStorage & { contents: Map<string, string> } {
  const contents = new Map<string, string>();
  return {
    contents,
    load: async (names) => Object.fromEntries(names.map((n) => [n, contents.get(n) ?? null])),
    readSync: (name) => contents.get(name) ?? null,
    async write(name, value) {
      if (value === null) contents.delete(name);
      else contents.set(name, value);
    },
  };
}

export const protectedStorage = memoryProtectedStorage();

import type { StorageReadPermission } from './types';

export type { StorageReadPermission } from './types';

/** The browser's file input reads only what the user picks; no permission is asked. */
export const storageReadPermission: StorageReadPermission = {
  check: async () => true,
  request: async () => 'granted',
};

import { PermissionsAndroid, Platform } from 'react-native';
import type { StorageReadPermission } from './types';

export type { StorageReadPermission } from './types';

const READ = PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE;

// Only Android asks for the storage read at run time; elsewhere the system's chooser needs no permission.
export const storageReadPermission: StorageReadPermission = {
  async check() {
    if (Platform.OS !== 'android') return true;
    return PermissionsAndroid.check(READ);
  },
  async request({ title, message }) {
    if (Platform.OS !== 'android') return 'granted';
    return PermissionsAndroid.request(READ, { title, message, buttonPositive: 'OK' });
  },
};

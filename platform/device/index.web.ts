import Constants from 'expo-constants';
import type { DeviceInfo } from './types';

const KEY = 'selfserviceapp.deviceId';

// A browser has no device identifier: one is made on the first start and kept.
export const deviceInfo: DeviceInfo = {
  appVersion: () => Constants.expoConfig?.version ?? '0',
  async deviceId() {
    let id = window.localStorage.getItem(KEY);
    if (!id) {
      id = crypto.randomUUID();
      window.localStorage.setItem(KEY, id);
    }
    return id;
  },
};

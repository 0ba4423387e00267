import NetInfo from '@react-native-community/netinfo';
import type { ConnectionType, NetworkService } from './types';

export type { ConnectionType, NetworkService } from './types';

/**
 * Reachability in the browser. The network information library's web build
 * reads the Network Information API, which desktop browsers lack or leave at
 * "unknown" even while offline; the browser's own online flag decides first.
 */
export const network: NetworkService = {
  async connectionType() {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none';
    const state = await NetInfo.fetch();
    return state.type as ConnectionType;
  },
};

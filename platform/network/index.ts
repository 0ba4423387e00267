/*
 * Asks NetInfo for the connection state and hands its type on unchanged; the cast checks nothing
 * at run time, and a failed fetch rejects the caller's promise.
 */
import NetInfo from '@react-native-community/netinfo';
import type { ConnectionType, NetworkService } from './types';

export type { ConnectionType, NetworkService } from './types';

/** Reachability through the platform's network information service. */
export const network: NetworkService = {
  async connectionType() {
    const state = await NetInfo.fetch();
    return state.type as ConnectionType;
  },
};

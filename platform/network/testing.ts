import type { ConnectionType, NetworkService } from './types';

/**
 * A network service whose connection type tests set. The platform's network
 * information module has no native side under jest, so tests that reach the
 * back-office client replace the platform module with this one:
 *
 *   jest.mock('<path to>/platform/network', () => require('<path to>/platform/network/testing'));
 *
 * and go offline with `setConnectionType('none')`.
 */
let current: ConnectionType = 'wifi';

export const network: NetworkService = {
  connectionType: () => Promise.resolve(current),
};

export function setConnectionType(type: ConnectionType): void {
  current = type;
}

/**
 * The kind of connection the device has right now. "none" means offline;
 * "unknown" means the platform cannot tell (requests are then attempted).
 */
export type ConnectionType =
  | 'none'
  | 'unknown'
  | 'cellular'
  | 'wifi'
  | 'bluetooth'
  | 'ethernet'
  | 'wimax'
  | 'vpn'
  | 'other';

/** Network reachability of the device. */
export interface NetworkService {
  /** The current connection type, asked of the platform at the moment of the call. */
  connectionType(): Promise<ConnectionType>;
}

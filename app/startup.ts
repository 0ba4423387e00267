import type { ConfigurationDao } from '../core/db';
import { zoneFirstAddress } from '../core/navigation/linking';
import type { DeviceInfo } from '../platform/device/types';

/** Top-level views the root component can draw once the splash time is over. */
export type RouteState = 'DrawerInitial' | 'DrawerWalkthrough' | 'DrawerPublic' | 'DrawerLogin' | 'DrawerPrivate';

type Record = Pick<ConfigurationDao, 'getField' | 'setField' | 'update'>;

/** Every start begins without a token: the first request of the start fetches a new one. */
export function clearTokenFields(config: Record): void {
  config.setField('refresh_token', null);
  config.setField('access_token', null);
  config.setField('expires_token', null);
  config.setField('grant_type', null);
}

/** The start-up update: no longer a first run, and the build's domain and the device's values. */
export async function writeStartupUpdate(config: Record, device: DeviceInfo, domain: string): Promise<void> {
  const [version, deviceId] = [device.appVersion(), await device.deviceId().catch(() => '')];
  config.update({
    id: 1,
    first_time: false,
    domain,
    version_app: version,
    phone_hwid: deviceId,
    app_status: 'LOGOUT',
  });
}

export interface ZoneStamps {
  appLoggedOut: number | null;
  appLoggedIn: number | null;
  appLogIn: number | null;
}

/** The zone a change of the security time stamps asks for; undefined when none changed. */
export function zoneForStamps(previous: ZoneStamps, next: ZoneStamps): RouteState | undefined {
  if (next.appLoggedOut !== previous.appLoggedOut) return 'DrawerPublic';
  if (next.appLoggedIn !== previous.appLoggedIn) return 'DrawerPrivate';
  if (next.appLogIn !== previous.appLogIn) return 'DrawerLogin';
  return undefined;
}

/**
 * The zone a start without a signed-in user opens: the login or walkthrough
 * zone when the page was opened at that zone's own address, else the public
 * area (where any other address is resolved).
 */
export function signedOutZone(pathname: string): RouteState {
  const address = pathname.replace(/^\/+|\/+$/g, '');
  if (address === zoneFirstAddress.LoginStackNavigatorLogin) return 'DrawerLogin';
  if (address === zoneFirstAddress.WalkthroughStackNavigatorLogin) return 'DrawerWalkthrough';
  return 'DrawerPublic';
}

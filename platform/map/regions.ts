import type { Region } from './types';

export const MAX_LATITUDE = 85.05112878;

/** The south-west and north-east corners of a region (its deltas are the full spans). */
export function boundsOf({ latitude, longitude, latitudeDelta, longitudeDelta }: Region): [[number, number], [number, number]] {
  const clamp = (lat: number) => Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, lat));
  return [
    [clamp(latitude - latitudeDelta / 2), longitude - longitudeDelta / 2],
    [clamp(latitude + latitudeDelta / 2), longitude + longitudeDelta / 2],
  ];
}

interface Bounds {
  getSouth(): number;
  getWest(): number;
  getNorth(): number;
  getEast(): number;
}

/** The region that bounds show: their middle and spans, the longitude brought into -180 to 180. */
export function regionOfBounds(bounds: Bounds): Region {
  const middle = (bounds.getWest() + bounds.getEast()) / 2;
  return {
    latitude: (bounds.getSouth() + bounds.getNorth()) / 2,
    longitude: ((((middle + 180) % 360) + 360) % 360) - 180,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

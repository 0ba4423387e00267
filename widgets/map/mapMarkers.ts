import type { LatLng } from '../../platform/map/types';

/** One place on the map, as the screens build it; the coordinates hold the latitude first. */
export interface MapMarker {
  type?: string;
  coordenates_type?: string;
  title?: string;
  description?: string;
  geometry?: { type?: string; coordinates?: readonly (number | string)[] };
  properties?: { icon?: string; itemID?: string };
}

/** A marker's position, or nothing when it has no usable pair of numbers (texts of decimal numbers count). */
export function markerCoordinate(marker: MapMarker): LatLng | undefined {
  const pair = marker.geometry?.coordinates;
  if (!pair || pair.length < 2) return undefined;
  const toNumber = (value: number | string) => (typeof value === 'number' ? value : value.trim() === '' ? NaN : Number(value));
  const latitude = toNumber(pair[0]);
  const longitude = toNumber(pair[1]);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : undefined;
}

/** The coordinates the view fits to: every marker that has a position, whatever its kind. */
export const fittingCoordinates = (markers: readonly MapMarker[]): LatLng[] =>
  markers.map(markerCoordinate).filter((c): c is LatLng => c !== undefined);

/** The pins drawn: the "origin" markers that have a position. */
export const drawnPins = (markers: readonly MapMarker[]) =>
  markers.flatMap((marker) => {
    const coordinate = markerCoordinate(marker);
    return marker.coordenates_type === 'origin' && coordinate ? [{ marker, coordinate }] : [];
  });

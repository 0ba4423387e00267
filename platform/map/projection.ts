import type { EdgePadding, LatLng, Region } from './types';

// Web Mercator on a unit square: x from 0 (180° W) to 1 (180° E), y from 0
// (the top, about 85° N) to 1 (the bottom).
const MAX_LATITUDE = 85.05112878;
const MIN_DELTA = 0.0005;

export interface WorldPoint {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/** The shown part of the world: its centre and the pixels per world unit. */
export interface Viewport {
  center: WorldPoint;
  scale: number;
}

const clampLatitude = (latitude: number) => Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude));

export function toWorld({ latitude, longitude }: LatLng): WorldPoint {
  const phi = (clampLatitude(latitude) * Math.PI) / 180;
  return { x: (longitude + 180) / 360, y: (1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2 };
}

export function fromWorld({ x, y }: WorldPoint): LatLng {
  return { latitude: (Math.atan(Math.sinh(Math.PI * (1 - 2 * y))) * 180) / Math.PI, longitude: x * 360 - 180 };
}

/** The viewport that shows a region in a box of the given size (the longitude span sets the zoom). */
export function viewportOf(region: Region, size: Size): Viewport {
  return { center: toWorld(region), scale: size.width / (Math.max(region.longitudeDelta, MIN_DELTA) / 360) };
}

/** The region that a viewport shows in a box of the given size. */
export function regionOf({ center, scale }: Viewport, size: Size): Region {
  const centre = fromWorld(center);
  const top = fromWorld({ x: center.x, y: center.y - size.height / 2 / scale });
  const bottom = fromWorld({ x: center.x, y: center.y + size.height / 2 / scale });
  return { ...centre, latitudeDelta: top.latitude - bottom.latitude, longitudeDelta: (360 * size.width) / scale };
}

/** Where a coordinate falls in the box, in pixels from its top left corner. */
export function project(coordinate: LatLng, { center, scale }: Viewport, size: Size): { left: number; top: number } {
  const p = toWorld(coordinate);
  return { left: (p.x - center.x) * scale + size.width / 2, top: (p.y - center.y) * scale + size.height / 2 };
}

/** The coordinate under a point of the box. */
export function unproject(left: number, top: number, { center, scale }: Viewport, size: Size): LatLng {
  return fromWorld({ x: center.x + (left - size.width / 2) / scale, y: center.y + (top - size.height / 2) / scale });
}

/** The region in which all coordinates show inside the box, clear of the padding at its edges. */
export function fitRegion(coordinates: LatLng[], size: Size, padding: EdgePadding = { top: 0, right: 0, bottom: 0, left: 0 }): Region {
  const points = coordinates.map(toWorld);
  const minX = Math.min(...points.map((p) => p.x));
  const maxX = Math.max(...points.map((p) => p.x));
  const minY = Math.min(...points.map((p) => p.y));
  const maxY = Math.max(...points.map((p) => p.y));
  const innerWidth = Math.max(size.width - padding.left - padding.right, 1);
  const innerHeight = Math.max(size.height - padding.top - padding.bottom, 1);
  const maxScale = size.width / (MIN_DELTA / 360);
  const scale = Math.min(innerWidth / Math.max(maxX - minX, 1e-12), innerHeight / Math.max(maxY - minY, 1e-12), maxScale);
  // The middle of the points sits in the middle of the padded box.
  const center = {
    x: (minX + maxX) / 2 - (padding.left - padding.right) / 2 / scale,
    y: (minY + maxY) / 2 - (padding.top - padding.bottom) / 2 / scale,
  };
  return regionOf({ center, scale }, size);
}

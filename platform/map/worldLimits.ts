import type * as Leaflet from 'leaflet';
import { MAX_LATITUDE } from './regions';

/**
 * Keeps a Leaflet map within the one world its tiles draw: it is not zoomed
 * out beyond the level at which the world fills the map's box (no grey
 * around it), nor panned into a copy of the world beside it (whose pins and
 * long presses would stand at wrapped longitudes). The level follows the
 * box's size. Answers the stop.
 */
export function keepWithinWorld(L: typeof Leaflet, map: Leaflet.Map): () => void {
  const world = L.latLngBounds([-MAX_LATITUDE, -180], [MAX_LATITUDE, 180]);
  map.setMaxBounds(world);
  map.options.maxBoundsViscosity = 1;
  const fit = () => {
    const size = map.getSize();
    if (size.x === 0 || size.y === 0) return;
    map.setMinZoom(map.getBoundsZoom(world, true));
  };
  fit();
  map.on('resize', fit);
  return () => void map.off('resize', fit);
}

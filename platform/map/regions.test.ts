/*
 * Checks the conversion between a region (centre and spans) and its corner bounds, one direction
 * at a time and as a round trip. The bounds helper turns boundsOf's corner pair into the getter
 * object regionOfBounds reads, so one result feeds the other.
 */
import { boundsOf, regionOfBounds } from './regions';

const bounds = ([[south, west], [north, east]]: [[number, number], [number, number]]) => ({
  getSouth: () => south,
  getWest: () => west,
  getNorth: () => north,
  getEast: () => east,
});

describe('regions and bounds', () => {
  it('takes the deltas of a region as its full spans, and back', () => {
    const region = { latitude: -1.2757863, longitude: 36.7904395, latitudeDelta: 6, longitudeDelta: 4 };
    expect(boundsOf(region)).toEqual([
      [region.latitude - 3, region.longitude - 2],
      [region.latitude + 3, region.longitude + 2],
    ]);
    const back = regionOfBounds(bounds(boundsOf(region)));
    for (const key of Object.keys(region) as (keyof typeof region)[]) expect(back[key]).toBeCloseTo(region[key], 9);
  });

  it('keeps the latitudes on the map and brings a wrapped longitude back', () => {
    // The north edge would be 80 + 20 / 2 = 90, so the clamp has to cut it to the map's limit.
    expect(boundsOf({ latitude: 80, longitude: 0, latitudeDelta: 20, longitudeDelta: 10 })[1][0]).toBeCloseTo(85.0511, 3);
    // West 395 and east 405 have their middle at 400, one full turn past 40.
    expect(regionOfBounds(bounds([[0, 395], [2, 405]])).longitude).toBeCloseTo(40, 9);
  });
});

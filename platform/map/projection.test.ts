/*
 * Checks the map arithmetic without a map: known points of the world square, round trips through
 * the inverse functions, and regions fitted into a padded box. Results are compared within a small
 * tolerance, since the projection goes through logarithms and tangents.
 */
import { fitRegion, fromWorld, project, regionOf, toWorld, unproject, viewportOf } from './projection';

const size = { width: 400, height: 600 };
/**
 * Leaves an inner box of 320 by 400 pixels, from 40 to 360 across and 100 to 500 down.
 */
const padding = { top: 100, right: 40, bottom: 100, left: 40 };

describe('projection', () => {
  it.each([
    [{ latitude: 0, longitude: 0 }, { x: 0.5, y: 0.5 }],
    [{ latitude: 0, longitude: 180 }, { x: 1, y: 0.5 }],
    [{ latitude: 0, longitude: -90 }, { x: 0.25, y: 0.5 }],
  ])('%p lies at %p of the world', (coordinate, point) => {
    expect(toWorld(coordinate).x).toBeCloseTo(point.x, 10);
    expect(toWorld(coordinate).y).toBeCloseTo(point.y, 10);
  });

  it('goes there and back', () => {
    const c = { latitude: -1.2757863, longitude: 36.7904395 };
    const back = fromWorld(toWorld(c));
    expect(back.latitude).toBeCloseTo(c.latitude, 9);
    expect(back.longitude).toBeCloseTo(c.longitude, 9);
  });

  it('puts the centre of a region in the middle of the box and keeps its longitude span', () => {
    const region = { latitude: -1.2757863, longitude: 36.7904395, latitudeDelta: 6, longitudeDelta: 6 };
    const viewport = viewportOf(region, size);
    expect(project(region, viewport, size)).toEqual({ left: 200, top: 300 });
    // Half the span of 6 degrees east of the centre is the right edge: the scale is 400 / (6 /
    // 360) = 24000, so 3 degrees make 200 pixels, added to the middle at 200.
    const edge = project({ latitude: region.latitude, longitude: region.longitude + 3 }, viewport, size);
    expect(edge.left).toBeCloseTo(400, 6);
    expect(regionOf(viewport, size).longitudeDelta).toBeCloseTo(6, 9);
    const under = unproject(200, 300, viewport, size);
    expect(under.latitude).toBeCloseTo(region.latitude, 9);
  });

  it('fits coordinates inside the padded box, touching it on the tighter side', () => {
    const coordinates = [
      { latitude: -4.05, longitude: 39.67 },
      { latitude: 0.52, longitude: 35.27 },
      { latitude: -1.29, longitude: 36.82 },
    ];
    const region = fitRegion(coordinates, size, padding);
    const viewport = viewportOf(region, size);
    const placed = coordinates.map((c) => project(c, viewport, size));
    for (const p of placed) {
      expect(p.left).toBeGreaterThanOrEqual(padding.left - 1e-6);
      expect(p.left).toBeLessThanOrEqual(size.width - padding.right + 1e-6);
      expect(p.top).toBeGreaterThanOrEqual(padding.top - 1e-6);
      expect(p.top).toBeLessThanOrEqual(size.height - padding.bottom + 1e-6);
    }
    const lefts = placed.map((p) => p.left);
    const tops = placed.map((p) => p.top);
    // Touching means both opposite edges at once. These points span 4.4 degrees of longitude,
    // which makes the width the tighter side: the outermost ones land at 40 and 360.
    const touchesWidth = Math.abs(Math.min(...lefts) - padding.left) < 1e-6 && Math.abs(Math.max(...lefts) - (size.width - padding.right)) < 1e-6;
    const touchesHeight = Math.abs(Math.min(...tops) - padding.top) < 1e-6 && Math.abs(Math.max(...tops) - (size.height - padding.bottom)) < 1e-6;
    expect(touchesWidth || touchesHeight).toBe(true);
  });

  it('fits the same point twice without an endless zoom', () => {
    const c = { latitude: 1, longitude: 2 };
    // The points span nothing, so the scale would grow almost without limit; the smallest allowed
    // span caps it, and the region comes out 0.0005 degrees wide.
    const region = fitRegion([c, c], size, padding);
    expect(region.longitudeDelta).toBeGreaterThan(0);
    expect(region.latitude).toBeCloseTo(1, 6);
  });
});

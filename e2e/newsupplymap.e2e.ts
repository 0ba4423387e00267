import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appTest } from './browser';
import { eventually, eventuallyTrue, LONG, mapTiles, skipFirstRun } from './flows';

// The map of the new supply application under a mouse: it stands in the
// scrolled form, so its wheel scrolls the form until the map is tapped (or
// while Ctrl is held), and it never shows more than its one world of tiles.

const CARD = 'new-supply-map';

/** The zoom levels of the tiles the map shows now, lowest first. */
async function tileLevels(page: Page): Promise<number[]> {
  const sources = await page
    .locator(`[data-testid="${CARD}"] img.leaflet-tile-loaded`)
    .evaluateAll((images) => images.map((img) => (img as HTMLImageElement).src));
  const levels = new Set(sources.map((src) => Number(/\/__dev\/tiles\/(\d+)\//.exec(src)?.[1])));
  return [...levels].sort((a, b) => a - b);
}

/** Waits until the map shows the tiles of one level only, and gives it. */
async function settledLevel(page: Page): Promise<number> {
  let level = -1;
  await eventuallyTrue(async () => {
    const levels = await tileLevels(page);
    level = levels[0];
    return levels.length === 1;
  }, 'the map settles on one zoom level');
  return level;
}

const surfaceBox = async (page: Page) => (await page.getByTestId('map-surface').boundingBox())!;

/** The map's box once it has stopped moving. */
async function steadyBox(page: Page) {
  let last = await surfaceBox(page);
  await eventuallyTrue(async () => {
    await page.waitForTimeout(150);
    const now = await surfaceBox(page);
    const still = now.y === last.y;
    last = now;
    return still;
  }, 'the form stops scrolling');
  return last;
}

/** Whether each point near the map's edges and corners shows a tile (not the grey behind the world). */
async function coveredByTiles(page: Page): Promise<boolean> {
  const box = await surfaceBox(page);
  const points: [number, number][] = [];
  for (const fx of [0.02, 0.5, 0.98]) for (const fy of [0.02, 0.5, 0.98]) points.push([box.x + box.width * fx, box.y + box.height * fy]);
  // Tiles take no pointer events, so their boxes are compared with the points.
  const tiles = await page
    .locator(`[data-testid="${CARD}"] img.leaflet-tile-loaded`)
    .evaluateAll((images) => images.map((img) => img.getBoundingClientRect().toJSON() as { left: number; top: number; right: number; bottom: number }));
  return points.every(([x, y]) => tiles.some((t) => t.left <= x && x <= t.right && t.top <= y && y <= t.bottom));
}

appTest('the wheel scrolls the form over the map until the map is tapped or Ctrl is held; the map stays within its world', async ({ page, errors, screenshot }) => {
  await skipFirstRun(page);
  await page.getByTestId('public-home-new-supply').click();
  await page.getByTestId('new-supply-guide-button').waitFor(LONG);
  await page.getByTestId(CARD).scrollIntoViewIfNeeded();
  await mapTiles(page, CARD);
  const start = await settledLevel(page);
  const top = (await surfaceBox(page)).y;

  // Over the map, not tapped: the form scrolls, the map keeps its zoom.
  let box = await surfaceBox(page);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 120);
  await eventuallyTrue(async () => (await surfaceBox(page)).y < top - 60, 'the form scrolls under the wheel');
  assert.deepEqual(await tileLevels(page), [start], 'the map keeps its zoom');

  // Tapped: the wheel zooms the map, the form stays. (The tap focuses the map,
  // which brings the part of it hidden under the header into view.)
  box = await surfaceBox(page);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  box = await steadyBox(page);
  await page.mouse.wheel(0, -120);
  await eventuallyTrue(async () => (await settledLevel(page)) > start, 'the tapped map zooms in');
  assert.equal((await surfaceBox(page)).y, box.y, 'the form stays');

  // Once the pointer has left the map the wheel scrolls the form again; with Ctrl held it zooms the map.
  await page.mouse.move(box.x + box.width / 2, box.y - 40);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const zoomed = await settledLevel(page);
  await page.keyboard.down('Control');
  await page.mouse.wheel(0, 120);
  await page.keyboard.up('Control');
  await eventuallyTrue(async () => (await settledLevel(page)) < zoomed, 'Ctrl and the wheel zoom the map out');
  assert.equal((await surfaceBox(page)).y, box.y, 'the form stays under Ctrl and the wheel');
  await page.mouse.wheel(0, 120);
  await eventuallyTrue(async () => (await surfaceBox(page)).y < box.y - 60, 'the form scrolls again');

  // Zoomed out as far as it goes: the world fills the map, and a long press near its edge stays in it.
  await page.getByTestId(CARD).scrollIntoViewIfNeeded();
  for (let press = 0; press < 8; press += 1) {
    await page.getByTestId('map-zoom-out').click();
    await page.waitForTimeout(300);
  }
  const lowest = await settledLevel(page);
  await eventuallyTrue(() => coveredByTiles(page), 'tiles cover the whole map');
  await page.getByTestId('map-zoom-out').click();
  await page.waitForTimeout(600);
  await eventually(() => settledLevel(page), lowest, 'no zooming out beyond the world');
  await screenshot('newsupply-map-zoomed-out');

  box = await surfaceBox(page);
  const press = { x: box.x + box.width * 0.97, y: box.y + box.height * 0.5 };
  await page.mouse.move(press.x, press.y);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
  const pin = page.getByTestId('pin-map-pin');
  await pin.waitFor(LONG);
  // The map then centres on the pin, which stands in the one world shown.
  await eventuallyTrue(async () => {
    const at = (await pin.boundingBox())!;
    return Math.abs(at.x + at.width / 2 - (box.x + box.width / 2)) < 12;
  }, 'the map centres on the pin');
  const longitude = Number(await page.getByTestId('text-field-longitude').inputValue());
  assert.ok(longitude > 90 && longitude <= 180, `longitude ${longitude} of the point pressed, near the east edge of the world`);
  assert.deepEqual(errors, []);
});

/*
 * Opens the app once and checks that its first view is drawn without console errors and that the
 * page runs cross-origin isolated.
 */
import assert from 'node:assert/strict';
import { APP_URL, appTest } from './browser';
import { eventually } from './flows';

appTest('the app loads and draws its first view without console errors', async ({ page, errors, screenshot }) => {
  const response = await page.goto(APP_URL);
  assert.equal(response?.headers()['cross-origin-opener-policy'], 'same-origin');
  await page.getByTestId('initial-view').waitFor({ timeout: 20000 });
  // The browser grants isolation only with the right headers, including the one checked above.
  await eventually(() => page.evaluate(() => window.crossOriginIsolated), true);
  await screenshot('smoke-first-view');
  assert.deepEqual(errors, []);
});

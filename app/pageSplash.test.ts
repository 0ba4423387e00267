import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { themeVariables } from '../widgets/theme/themeVariables';

// The splash index.html draws before any script must look like the app's own
// (InitialView), which takes it over: same colours, picture size and places.
describe("the page's own splash", () => {
  const css = readFileSync(join(__dirname, '../public/index.html'), 'utf8').toLowerCase();
  const picture = readFileSync(join(__dirname, '../assets/images/splash_login.png'));

  it.each([
    ['the cubes', themeVariables.brandPrimary],
    ['the page', themeVariables.containerBgColor],
  ])('draws %s in the theme colour %s', (_what, colour) => {
    expect(css).toContain(colour.toLowerCase());
  });

  it('draws the background picture at its own size, as the app does', () => {
    // A PNG's width and height are the two big-endian words at bytes 16 and 20.
    expect(css).toContain(`/ ${picture.readUInt32BE(16)}px ${picture.readUInt32BE(20)}px`);
  });
});

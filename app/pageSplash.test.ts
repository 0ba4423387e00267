import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { themeVariables } from '../widgets/theme/themeVariables';

// The splash index.html draws before any script must look like the app's own
// (InitialView), which takes it over: same colours, picture size and places.
describe("the page's own splash", () => {
  const css = readFileSync(join(__dirname, '../public/index.html'), 'utf8').toLowerCase();
  const picture = readFileSync(join(__dirname, '../assets/images/splash_login.webp'));

  it.each([
    ['the cubes', themeVariables.brandPrimary],
    ['the page', themeVariables.containerBgColor],
  ])('draws %s in the theme colour %s', (_what, colour) => {
    expect(css).toContain(colour.toLowerCase());
  });

  it('draws the background picture at its own size, as the app does', () => {
    // A lossy WebP's width and height are the 14-bit little-endian words at bytes 26 and 28.
    expect(picture.toString('ascii', 12, 16)).toBe('VP8 ');
    expect(css).toContain(`/ ${picture.readUInt16LE(26) & 0x3fff}px ${picture.readUInt16LE(28) & 0x3fff}px`);
  });
});

/*
 * Tests both sides of the limit, 2000 - 800 = 1200, and content of height 0, which gives false.
 */
import { atFormEnd } from './guideScroll';

describe('atFormEnd', () => {
  it.each([
    [0, 0, 800, false],
    [5000, 0, 800, false],
    [1199, 2000, 800, false],
    [1201, 2000, 800, true],
  ])('offset %p of content %p in a window of %p: %p', (offset, content, windowHeight, expected) => {
    expect(atFormEnd(offset, content, windowHeight)).toBe(expected);
  });
});

/*
 * Checks the scaling of picture sizes and the choice of one upload per meter. Both functions work
 * on plain values, so nothing is mocked.
 */
import { fittedSize, photoUploads } from './photoUploads';

describe('fittedSize', () => {
  // For 4000 × 3000 the scale is min(1, 400/4000, 400/3000) = 0.1. For 10000 × 10 it is 0.04, so
  // the height of 0.4 rounds to 0 and is raised to 1.
  it.each([
    [4000, 3000, { width: 400, height: 300 }],
    [3000, 4000, { width: 300, height: 400 }],
    [1000, 1000, { width: 400, height: 400 }],
    [400, 120, { width: 400, height: 120 }],
    [320, 240, { width: 320, height: 240 }],
    [10000, 10, { width: 400, height: 1 }],
  ])('%i × %i fits 400 × 400 as %j', (width, height, fitted) => {
    expect(fittedSize(width, height, 400)).toEqual(fitted);
  });
});

describe('photoUploads', () => {
  const photo = (numMeter: string, data: string) => ({ numMeter, fileName: `${data}.jpg`, path: `/p/${data}.jpg`, uri: `file:///p/${data}.jpg`, data });

  it("keeps each meter's latest photo in the order the meters were first photographed, with its own fix", () => {
    const a1 = photo('A', 'a1');
    const b1 = photo('B', 'b1');
    const a2 = photo('A', 'a2');
    // Keyed by the photo object, not the meter: a2 has no fix, and the one of a1 must not be
    // passed on to it.
    const fixes = new Map([[a1, { latitude: 1, longitude: 2 }], [b1, { latitude: -1.25, longitude: 36.5 }]]);
    expect(photoUploads([a1, b1, a2], (p) => fixes.get(p))).toEqual([
      { latitudeDegrees: '0.0', longitudeDegrees: '0.0', photo: 'a2', photoName: 'a2.jpg', serialNum: 'A' },
      { latitudeDegrees: '-1.25', longitudeDegrees: '36.5', photo: 'b1', photoName: 'b1.jpg', serialNum: 'B' },
    ]);
  });

  it('uploads nothing without photos', () => {
    expect(photoUploads([], () => undefined)).toEqual([]);
  });
});

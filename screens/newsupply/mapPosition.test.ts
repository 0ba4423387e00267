/*
 * Checks how typed coordinates become a map pin: reading the number, keeping the other coordinate,
 * and drawing only a complete pin.
 */
import { drawnPin, isFloatOrInt, leadingNumber, typedPin } from './mapPosition';

describe('isFloatOrInt', () => {
  it.each([
    [1, true],
    [-0.5, true],
    [Number.NaN, false],
    ['1.5', false],
    [undefined, false],
  ])('%p is a number: %p', (value, expected) => {
    expect(isFloatOrInt(value)).toBe(expected);
  });
});

describe('typed coordinates', () => {
  // Text after the number is ignored, and a text that starts with no number gives 0 instead of
  // NaN.
  it.each([
    ['12.5x', 12.5],
    ['  -1.25', -1.25],
    ['-', 0],
    ['abc', 0],
    ['', 0],
    ['.5', 0.5],
  ])('%p begins with %p', (text, expected) => {
    expect(leadingNumber(text)).toBe(expected);
  });

  // A longitude of 0 is treated as not set, so typing a latitude drops it from the pin.
  it('keeps the pin\'s other coordinate only when it is a number other than zero', () => {
    expect(typedPin({ latitude: -1, longitude: 36.8 }, 'latitude', '-1.3')).toEqual({ latitude: -1.3, longitude: 36.8 });
    expect(typedPin({ latitude: -1, longitude: 0 }, 'latitude', '-1.3')).toEqual({ latitude: -1.3 });
    expect(typedPin(null, 'longitude', '36.9')).toEqual({ longitude: 36.9 });
  });

  // The second call starts from the first one's result, as when an applicant fills in one field
  // after the other.
  it('draws a pin with no number missing: a latitude alone, then a longitude', () => {
    const afterLatitude = typedPin(null, 'latitude', '-1.3');
    expect(drawnPin(afterLatitude)).toBeUndefined();
    expect(drawnPin(typedPin(afterLatitude, 'longitude', '36.9'))).toEqual({ latitude: -1.3, longitude: 36.9 });
  });
});

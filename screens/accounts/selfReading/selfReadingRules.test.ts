/*
 * Pins the rules that turn typed meter readings into requests: which digits are sent, when a
 * confirmation matches, which day the planned reading shows and which service a reading goes to.
 * The functions are called directly with plain values, so no screen or form is rendered. The date
 * cases replace the device's time-zone offset with a spy, which is restored after each of them.
 */
import { equalToReading, hasReadingDigits, plannedDateText, readingRequests, readingValue } from './selfReadingRules';

describe('reading values', () => {
  it.each([
    ['1,234.9', '1234'],
    ['12.9', '12'],
    ['007', '007'],
    [' 45 ', '45'],
    ['.5', ''],
    [undefined, ''],
  ])('%p is sent as %p', (typed, sent) => {
    expect(readingValue(typed)).toBe(sent);
  });

  // In "-.5" the part before the point is "-", which holds no digit. An empty value passes, so
  // this rule does not make the field required.
  it('refuses a reading without a digit before its first "."', () => {
    const rule = hasReadingDigits('Only numbers');
    expect(rule('-.5')).toBe('Only numbers');
    expect(rule('12.9')).toBeUndefined();
    expect(rule('')).toBeUndefined();
  });

  it.each([
    ['12.9', '12.9', undefined],
    ['12.90', '12.9', 'This field should be equal'],
    ['', '7', 'This field should be equal'],
  ])('confirmation %p of reading %p gives %p', (confirmation, typed, message) => {
    // The consumption type itself contains a hyphen. The key is whatever follows the last
    // underscore, so KW-MAX-14235720 comes through whole.
    const values = { 'consumType_KW-MAX-14235720': typed, 'confirmConsumType_KW-MAX-14235720': confirmation };
    expect(equalToReading(confirmation, values, {}, 'confirmConsumType_KW-MAX-14235720')).toBe(message);
  });
});

describe('the planned reading day', () => {
  afterEach(() => jest.restoreAllMocks());

  // The time of day is dropped and 23:00 UTC of 10 May used instead: three hours ahead that is
  // 02:00 on 11 May, at offset 0 it is still 10 May.
  it.each([
    [-180, Date.UTC(2021, 4, 10, 21, 0), '11/05/2021'],
    [-180, Date.UTC(2021, 4, 10, 0, 30), '11/05/2021'],
    [0, Date.UTC(2021, 4, 10, 21, 0), '10/05/2021'],
    [-180, null, ''],
  ])('on a device %p minutes from UTC, %p shows %p', (offset, planned, shown) => {
    // The device's zone: minutes from UTC, negative east of Greenwich.
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(offset);
    expect(plannedDateText(planned)).toBe(shown);
  });
});

describe('reading requests', () => {
  it("sends each meter's reading under that meter's own service", () => {
    const meters = [
      { numMeter: 'A1', consumType: 'ACTIVE', consumTypeDesc: 'Active energy', units: 'kWh', idService: 1 },
      { numMeter: 'B2', consumType: 'ACTIVE', consumTypeDesc: 'Active energy', units: 'kWh', idService: 2 },
    ];
    const requests = readingRequests(meters, { 'consumType_ACTIVE-A1': '1,234.9', 'consumType_ACTIVE-B2': '77' });
    expect(requests.map((r) => r.request)).toEqual([
      { idService: 1, readings: [{ serialNum: 'A1', consumType: 'ACTIVE', readingValue: '1234' }] },
      { idService: 2, readings: [{ serialNum: 'B2', consumType: 'ACTIVE', readingValue: '77' }] },
    ]);
  });
});

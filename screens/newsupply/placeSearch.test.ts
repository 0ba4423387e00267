/*
 * Exercises the place-search helpers on hand-made input: the two query builders, the trimming of a
 * suggestion answer, the map region of a found place and the pacing of typed searches. The pacer
 * alone keeps state between calls, so its tests run on a mocked clock and read a list filled by
 * the search callback, which shows which texts were searched and in what order.
 */
import { autocompleteParams, placeParams, regionOfCandidate, searchPacer, suggestionsOf } from './placeSearch';

describe('place-search queries', () => {
  it('sends the suggestion query in its order, the text encoded', () => {
    // Comparing entries makes the order count, since toEqual ignores the key order of plain
    // objects.
    expect(Object.entries(autocompleteParams('Kongowea & Co', 'ke'))).toEqual([
      ['input', 'Kongowea%20%26%20Co'],
      ['location', '0.3815764,37.5157817'],
      ['radius', '1000000'],
      ['component', 'country:ke'],
      ['strictbounds', true],
    ]);
    expect(Object.entries(placeParams('Karen, Nairobi'))).toEqual([
      ['input', 'Karen%2C%20Nairobi'],
      ['inputtype', 'textquery'],
      ['fields', 'formatted_address,name,geometry'],
      ['locationbias', 'circle:1000000@0.3815764,37.5157817'],
    ]);
  });
});

describe('suggestionsOf', () => {
  const predictions = (n: number) => Array.from({ length: n }, (_, i) => ({ description: `Place ${i + 1}` }));
  it.each([
    [1, ['Place 1']],
    [6, ['Place 1', 'Place 2', 'Place 3', 'Place 4']],
    [0, []],
  ])('an answer of %p predictions offers %p', (n, expected) => {
    expect(suggestionsOf({ predictions: predictions(n) }).map((p) => p.description)).toEqual(expected);
  });

  it('offers nothing without predictions and skips those without a text', () => {
    expect(suggestionsOf({ status: 'REQUEST_DENIED' })).toEqual([]);
    expect(suggestionsOf({ predictions: [{ place_id: 'x' }, { description: 'Karen' }] })).toEqual([{ description: 'Karen' }]);
  });
});

describe('regionOfCandidate', () => {
  it('centres a viewport and extends it by 1.3 times its half', () => {
    // Latitude: the middle of 0.5 and -0.3 is 0.1, half the height is 0.4, and 1.3 times 0.4 gives
    // 0.52.
    const region = regionOfCandidate({ geometry: { viewport: { northeast: { lat: 0.5, lng: 36.9 }, southwest: { lat: -0.3, lng: 36.7 } } } });
    expect(region?.latitude).toBeCloseTo(0.1);
    expect(region?.longitude).toBeCloseTo(36.8);
    expect(region?.latitudeDelta).toBeCloseTo(0.52);
    expect(region?.longitudeDelta).toBeCloseTo(0.13);
  });

  it('centres a location without viewport with the default extent', () => {
    expect(regionOfCandidate({ geometry: { location: { lat: -1.3, lng: 36.7 } } })).toEqual({ latitude: -1.3, longitude: 36.7, latitudeDelta: 3, longitudeDelta: 3 });
  });

  // The first row also has a usable location: an incomplete viewport gives no region and does not
  // fall back to it.
  it.each([
    ['a viewport without its south-west corner', { geometry: { viewport: { northeast: { lat: 1, lng: 2 } }, location: { lat: 1, lng: 2 } } }],
    ['a zero coordinate', { geometry: { location: { lat: 0, lng: 36.7 } } }],
    ['no geometry', {}],
  ])('moves nothing for %s', (_case, candidate) => {
    expect(regionOfCandidate(candidate)).toBeUndefined();
  });
});

describe('searchPacer', () => {
  // The pacer measures gaps with Date.now and holds texts with setTimeout, so both have to follow
  // the same fake clock.
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  it('searches a change after a quiet time at once, holds a fast one and searches the text typing stopped at', () => {
    const searched: string[] = [];
    const pacer = searchPacer((text) => searched.push(text), 500, Date.now());
    expect(pacer.change('k')).toBe('cleared');
    jest.advanceTimersByTime(1000);
    expect(pacer.change('ka')).toBe('sent');
    jest.advanceTimersByTime(200);
    expect(pacer.change('kar')).toBe('held');
    expect(searched).toEqual(['ka']);
    jest.advanceTimersByTime(500);
    expect(searched).toEqual(['ka', 'kar']);
    // The held text went out at 1700 ms and moved the reference time there, so 'kare' at 2400 ms
    // follows a gap of 700 ms.
    jest.advanceTimersByTime(700);
    expect(pacer.change('kare')).toBe('sent');
    expect(searched).toEqual(['ka', 'kar', 'kare']);
  });

  it('sends one search for a burst of fast changes, and drops a held text when it becomes too short', () => {
    const searched: string[] = [];
    const pacer = searchPacer((text) => searched.push(text), 500, Date.now());
    // Changes at 0, 100, 200 and 300 ms each replace the previous timer, so one search fires, at
    // 800 ms.
    for (const text of ['ny', 'nya', 'nyal', 'nyali']) {
      pacer.change(text);
      jest.advanceTimersByTime(100);
    }
    jest.advanceTimersByTime(1000);
    expect(searched).toEqual(['nyali']);
    jest.advanceTimersByTime(100);
    pacer.change('ab');
    // 'abc' comes 0 ms after 'ab' and is held; 'a' then clears its timer.
    pacer.change('abc');
    pacer.change('a');
    jest.advanceTimersByTime(1000);
    expect(searched).toEqual(['nyali', 'ab']);
  });

  it('holds a change that comes exactly the quiet time after the previous one', () => {
    const searched: string[] = [];
    const pacer = searchPacer((text) => searched.push(text), 500, Date.now());
    jest.advanceTimersByTime(600);
    pacer.change('ka');
    // The gap is exactly 500 ms, and the pacer's comparison is strict.
    jest.advanceTimersByTime(500);
    expect(pacer.change('kar')).toBe('held');
  });
});

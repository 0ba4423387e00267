/*
 * Checks the pure rules behind the consumption screens without rendering: building, sorting and
 * splitting meter-usage selections, and turning readings into list rows, row keys and candles. The
 * shared `meters` and the `reading` builder supply valid input, and each case changes just the
 * fields it is about.
 */
import {
  hasValueAxis,
  latestFirst,
  meterUsageOptions,
  readingCandles,
  readingLines,
  rowKeys,
  sortedByUsage,
  splitSelection,
} from './consumptionRules';
import type { ConsumptionReading } from '../../../core/records';

/**
 * KW-MAX holds a "-" of its own, and the codes "10" and "2" sort differently as text and as
 * numbers.
 */
const meters = [
  { idDevice: 600120, serialNum: '14235720', usages: [{ code: 'ACTIVE', description: 'Active energy' }, { code: 'KW-MAX', description: 'Maximum demand' }] },
  { idDevice: 7, serialNum: 'S7', usages: [{ code: '10', description: 'Ten' }, { code: '2', description: 'Two' }] },
];

/**
 * The default date is 1 January 2026, 00:00 UTC.
 */
const reading = (over: Partial<ConsumptionReading>): ConsumptionReading => ({
  readingDate: 1767225600000,
  consumValue: 10,
  descUnits: 'kWh',
  valueReading: 100,
  indSelfRead: false,
  indEstimated: false,
  ...over,
});

describe('meter-usage options', () => {
  it('gives one option per usage of each meter, in the order of meters and usages', () => {
    expect(meterUsageOptions(meters)).toEqual([
      { code: '600120-ACTIVE', val: '14235720 - Active energy' },
      { code: '600120-KW-MAX', val: '14235720 - Maximum demand' },
      { code: '7-10', val: 'S7 - Ten' },
      { code: '7-2', val: 'S7 - Two' },
    ]);
    // Input that is not an array gives no options instead of throwing.
    expect(meterUsageOptions('{}')).toEqual([]);
  });

  it('sorts by usage code as text, whatever the meter', () => {
    // The sort key starts after the first "-", so 600120 and 7 play no part; "10" comes before "2"
    // because "1" precedes "2", and digits precede letters.
    expect(sortedByUsage(meterUsageOptions(meters)).map((o) => o.code)).toEqual(['7-10', '7-2', '600120-ACTIVE', '600120-KW-MAX']);
  });

  it.each([
    ['600120-ACTIVE', '600120', 'ACTIVE'],
    ['600120-KW-MAX', '600120', 'KW-MAX'],
    ['600120', '600120', ''],
  ])('takes %p apart at its first "-" only', (selection, idMeter, typConsum) => {
    // Without a "-" the whole text is the meter and the usage code stays empty.
    expect(splitSelection(selection)).toEqual({ idMeter, typConsum });
  });
});

describe('reading rows', () => {
  it.each([
    [reading({}), ['01-01-2026', '10 kWh', '100', 'NO', 'YES']],
    [reading({ consumValue: 1254.6, indSelfRead: true }), ['01-01-2026', '1,255 kWh', '100', 'Yes', 'YES']],
    [reading({ indEstimated: true, readingDate: undefined as never }), ['-', '10 kWh', '100', 'NO', 'NO']],
  ])('shows %o as %p', (r, values) => {
    // The last value is the reverse of `indEstimated`: an estimated reading is not a real one,
    // hence "NO".
    expect(readingLines(r).map((line) => line.value)).toEqual(values);
  });

  it('lists the most recent first and keys repeated or missing dates apart', () => {
    const rows = latestFirst([reading({ readingDate: 1 }), reading({ readingDate: 3 }), reading({ readingDate: 2 })]);
    expect(rows.map((r) => r.readingDate)).toEqual([3, 2, 1]);
    // The suffix counts the earlier rows with the same date, so a third 5 would become "5#2".
    expect(rowKeys([reading({ readingDate: 5 }), reading({ readingDate: 5 }), reading({ readingDate: undefined as never })])).toEqual(['5', '5#1', '-']);
  });
});

describe('reading candles', () => {
  it('keeps the order of the reply and labels each with its month at UTC+03:00', () => {
    // 31 Dec 2025 22:30 UTC is already January at UTC+03:00.
    const candles = readingCandles([reading({ readingDate: 1767220200000, consumValue: 5 }), reading({ readingDate: 1761955200000, consumValue: 7 })]);
    // January stays ahead of the older November, as in the input; `close` and `high` carry the
    // value while `open` and `low` stay 0.
    expect(candles).toEqual([
      { open: 0, low: 0, close: 5, high: 5, units: 'kWh', x: 'Jan 26', fill: '#004B8D' },
      { open: 0, low: 0, close: 7, high: 7, units: 'kWh', x: 'Nov 25', fill: '#004B8D' },
    ]);
  });

  it.each([
    [[0, 0], false],
    [[0, 3], true],
    [[undefined, 0], false],
  ])('values %p draw a value axis: %p', (values, shown) => {
    // A missing value counts as 0, and one value other than zero is enough for the axis.
    expect(hasValueAxis(values.map((consumValue) => reading({ consumValue: consumValue as number })))).toBe(shown);
  });
});

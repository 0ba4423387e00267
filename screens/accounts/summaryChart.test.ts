/*
 * Pins how cached bills and purchases become chart candles: month labels, the number of candles a
 * width can hold, blue and red candles for bills, and monthly sums for purchases. Both builders
 * take the raw cached value, so placeholders and error texts are tried as well as lists. Inputs
 * are given out of order on purpose, since the results must run from the oldest month to the
 * latest.
 */
import { CANDLE_BLUE, CANDLE_RED, chartSlots, monthLabel, monthlyPurchaseCandles, postpaidCandles } from './summaryChart';

const at = (iso: string) => Date.parse(iso);

describe('monthLabel', () => {
  // Months are not cut at UTC midnight: 21:00 UTC on 31 December is already January, so the labels
  // use a clock at least three hours ahead. Milliseconds, ISO text and milliseconds as text are
  // all accepted, and a missing instant gives an empty label.
  it.each([
    [at('2026-03-15T10:00:00Z'), 'Mar 26'],
    [at('2026-01-31T22:30:00Z'), 'Feb 26'],
    ['2025-12-31T21:00:00Z', 'Jan 26'],
    [String(at('2026-07-01T00:00:00Z')), 'Jul 26'],
    [undefined, ''],
  ])('%p is %p', (instant, label) => {
    expect(monthLabel(instant)).toBe(label);
  });
});

describe('chartSlots', () => {
  // 67 and 68 mark the exact edge at which a second slot appears.
  it.each([
    [360, 6],
    [67, 1],
    [68, 2],
    [1280, 19],
  ])('a width of %p shows %p', (width, slots) => expect(chartSlots(width)).toBe(slots));
});

/**
 * All three dates fall in the same month, so the expected label does not depend on which of them
 * the chart uses.
 */
const bill = (month: number, billAmount: number, billPendAmount?: number | string) => ({
  idDocument: month,
  billNumber: `B${month}`,
  fromDate: at(`2026-${String(month).padStart(2, '0')}-01T00:00:00Z`),
  toDate: at(`2026-${String(month).padStart(2, '0')}-20T00:00:00Z`),
  dueDate: at(`2026-${String(month).padStart(2, '0')}-28T00:00:00Z`),
  billAmount,
  billPendAmount,
});

describe('postpaidCandles', () => {
  // The red candle runs from 750 to 900.2 for an unpaid 150.75: the fraction of the pending amount
  // does not lower its start.
  it('puts a red candle over the unpaid whole units of a bill', () => {
    expect(postpaidCandles([bill(3, 900.2, 150.75)], 360)).toEqual([
      { x: 'Mar 26', open: 0, low: 0, close: 900.2, high: 900.2, fill: CANDLE_BLUE },
      { x: 'Mar 26', open: 750, low: 750, close: 900.2, high: 900.2, fill: CANDLE_RED },
    ]);
  });

  // 0.4 is less than one whole unit, so it counts as paid, as do zero, zero as text and a missing
  // value.
  it.each([[0.4], [0], ['0.00'], [undefined]])('an unpaid part of %p gives no red candle', (pending) => {
    expect(postpaidCandles([bill(3, 900.2, pending)], 360)).toHaveLength(1);
  });

  it('keeps the latest bills that fit, oldest first', () => {
    // At width 360 six slots fit, so January and February drop out of the eight. Width 60 leaves
    // one slot, and August's 8 * 100 gives 800.
    const bills = [5, 1, 8, 2, 7, 3, 6, 4].map((m) => bill(m, m * 100));
    expect(postpaidCandles(bills, 360).map((c) => c.x)).toEqual(['Mar 26', 'Apr 26', 'May 26', 'Jun 26', 'Jul 26', 'Aug 26']);
    expect(postpaidCandles(bills, 60).map((c) => c.close)).toEqual([800]);
  });

  // '{}' is what clearAccountCache writes, so a freshly emptied cache must draw an empty chart and
  // not throw.
  it.each([['{}'], [{}], ['No data'], [null]])('a cache of %p gives no candle', (cached) => {
    expect(postpaidCandles(cached, 360)).toEqual([]);
  });
});

const purchase = (iso: string, trnAmount: number, trnUnits = 0) => ({ trnTimestamp: at(iso), trnAmount, trnUnits });

describe('monthlyPurchaseCandles', () => {
  it('sums the purchases of each month, oldest month first', () => {
    const list = [purchase('2026-04-02T08:00:00Z', 70), purchase('2026-03-20T08:00:00Z', 50), purchase('2026-03-02T08:00:00Z', 100)];
    expect(monthlyPurchaseCandles(list, 360, 'trnAmount')).toEqual([
      { x: 'Mar 26', open: 0, low: 0, close: 150, high: 150, fill: CANDLE_BLUE },
      { x: 'Apr 26', open: 0, low: 0, close: 70, high: 70, fill: CANDLE_BLUE },
    ]);
  });

  it('keeps whole months: ten purchases of one month make one candle of all ten', () => {
    // Ten purchases exceed the six slots of this width. Trimming the list before summing would
    // give 60, so the total of 100 proves that months are trimmed, not purchases.
    const list = Array.from({ length: 10 }, (_, i) => purchase(`2026-05-${String(i + 1).padStart(2, '0')}T08:00:00Z`, 10));
    expect(monthlyPurchaseCandles(list, 360, 'trnAmount')).toEqual([{ x: 'May 26', open: 0, low: 0, close: 100, high: 100, fill: CANDLE_BLUE }]);
  });

  it('keeps only the latest months that fit the width', () => {
    const list = [1, 2, 3, 4, 5, 6, 7, 8].map((m) => purchase(`2026-0${m}-10T08:00:00Z`, m));
    expect(monthlyPurchaseCandles(list, 360, 'trnAmount').map((c) => c.x)).toEqual(['Mar 26', 'Apr 26', 'May 26', 'Jun 26', 'Jul 26', 'Aug 26']);
  });

  it('counts a purchase at 22:30 UTC on the last day of a month in the next month, and sums units', () => {
    // Both purchases land in February, so 12.5 + 7.25 makes one candle of 19.75 instead of two.
    const list = [purchase('2026-01-31T22:30:00Z', 1, 12.5), purchase('2026-02-10T08:00:00Z', 1, 7.25)];
    expect(monthlyPurchaseCandles(list, 360, 'trnUnits')).toEqual([{ x: 'Feb 26', open: 0, low: 0, close: 19.75, high: 19.75, fill: CANDLE_BLUE }]);
  });

  it.each([['{}'], ['No data found'], [undefined]])('a cache of %p gives no candle', (cached) => {
    expect(monthlyPurchaseCandles(cached, 360, 'trnAmount')).toEqual([]);
  });
});

/*
 * Checks the displayed amounts and days case by case, including absent and unreadable input, which
 * gives "0.00" for an amount and "-" for a day.
 */
import { formatAmount, formatLocalDay, readInstant } from './displayFormats';

describe('formatAmount', () => {
  // The sign is decided after rounding: -0.001 becomes "0.00", whose number is zero, so no minus
  // is shown.
  it.each([
    [1234567.891, '1,234,567.89'],
    [0, '0.00'],
    [999.995, '1,000.00'],
    [-1500.5, '-1,500.50'],
    [-0.001, '0.00'],
    ['2500', '2,500.00'],
    [undefined, '0.00'],
  ])('%p as %p', (value, shown) => {
    expect(formatAmount(value as number)).toBe(shown);
  });
});

describe('formatLocalDay', () => {
  // 22:30 UTC on 31 March plus three hours is 01:30 on 1 April, hence the next day.
  it.each([
    ['milliseconds, late evening UTC, fall on the next day at UTC+03:00', Date.UTC(2026, 2, 31, 22, 30), '01-04-2026'],
    ['date text', '2026-11-05T08:00:00Z', '05-11-2026'],
    ['milliseconds as text', String(Date.UTC(2026, 0, 15, 12)), '15-01-2026'],
    ['absent', undefined, '-'],
    ['empty', '', '-'],
    ['unreadable text', 'soon', '-'],
  ])('%s', (_name, value, shown) => {
    expect(formatLocalDay(value)).toBe(shown);
  });

  it('reads no instant from nothing', () => {
    expect(readInstant(null)).toBeNull();
  });
});

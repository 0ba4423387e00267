/*
 * Checks that dayText adds three hours before reading the day: 22:30 UTC on 31 January is 01:30 on
 * 1 February, while 20:59 is still 23:59 on the 31st.
 */
import { dayText } from './accountDates';

describe('dayText', () => {
  it.each([
    ['22:30 UTC on the last day of a month, the next month', Date.UTC(2026, 0, 31, 22, 30), '01-02-2026'],
    ['20:59 UTC, the same day', Date.UTC(2026, 0, 31, 20, 59), '31-01-2026'],
    ['22:30 UTC on the last day of the year, the next year', Date.UTC(2026, 11, 31, 22, 30), '01-01-2027'],
    ['a date text', '2025-11-15T00:00:00Z', '15-11-2025'],
    ['milliseconds as a text', String(Date.UTC(2025, 10, 15)), '15-11-2025'],
    ['no date', undefined, '-'],
    ['null', null, '-'],
    ['an empty text', '', '-'],
    ['a text that is no date', 'soon', '-'],
  ])('%s', (_, value, expected) => {
    // The cast lets one table mix numbers, texts, null and undefined.
    expect(dayText(value as never)).toBe(expected);
  });
});

/*
 * Checks the day shown for a record and the key of its row.
 */
import { complaintKey, lastChangeText } from './complaintRows';

describe('lastChangeText', () => {
  // At UTC+03:00, 20:59 UTC is 23:59 on the same day, while 21:00 is already midnight of the next.
  // Month 11 is December, as `Date.UTC` counts from 0.
  it.each([
    ['before 21:00 UTC, the same day', Date.UTC(2026, 11, 20, 20, 59), '20-12-2026'],
    ['from 21:00 UTC, the next day', Date.UTC(2026, 11, 20, 21, 0), '21-12-2026'],
    ['a date text', '2026-12-20T22:30:00Z', '21-12-2026'],
    ['no date', undefined, '-'],
    ['null', null, '-'],
  ])('%s', (_case, createDate, shown) => {
    expect(lastChangeText(createDate)).toBe(shown);
  });
});

describe('complaintKey', () => {
  it('keys by the identifier as text, and a record without one by its place', () => {
    expect(complaintKey({ idComplaint: 41001 }, 0)).toBe('41001');
    expect(complaintKey({}, 3)).toBe('row-3');
  });
});

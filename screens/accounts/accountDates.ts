import type { Instant } from '../../core/records';

/** Bills, tokens and entries are dated at the utility's offset, whatever the device's zone. */
const OFFSET_MS = 3 * 60 * 60 * 1000;

const two = (n: number) => String(n).padStart(2, '0');

/** An instant of the back office (milliseconds, or a date text) as milliseconds; null when it is none. */
export function instantMillis(value: Instant | null | undefined): number | null {
  if (value === null || value === undefined || value === '') return null;
  const ms = typeof value === 'number' ? value : /^-?\d+$/.test(value) ? Number(value) : Date.parse(value);
  return Number.isFinite(ms) ? ms : null;
}

/** The instant's day at UTC+03:00 written DD-MM-YYYY; "-" when there is no date. */
export function dayText(value: Instant | null | undefined): string {
  const ms = instantMillis(value);
  if (ms === null) return '-';
  const at = new Date(ms + OFFSET_MS);
  return `${two(at.getUTCDate())}-${two(at.getUTCMonth() + 1)}-${at.getUTCFullYear()}`;
}

import type { Instant } from '../../core/records';

/** The utility's time zone, three hours ahead of UTC. */
const OFFSET_MS = 3 * 60 * 60 * 1000;
const two = (n: number) => String(n).padStart(2, '0');

/** A point in time (milliseconds or an ISO text) as its day at UTC+03:00, "DD-MM-YYYY"; "-" when empty or unreadable. */
export function statusDate(value: Instant | null | undefined): string {
  if (value === undefined || value === null || value === '') return '-';
  const ms = typeof value === 'number' ? value : /^\d+$/.test(value) ? Number(value) : Date.parse(value);
  if (!Number.isFinite(ms)) return '-';
  const d = new Date(ms + OFFSET_MS);
  return `${two(d.getUTCDate())}-${two(d.getUTCMonth() + 1)}-${d.getUTCFullYear()}`;
}

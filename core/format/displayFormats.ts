import type { Instant } from '../records';

// The utility's local time: East Africa, UTC+03:00 all year round.
const LOCAL_OFFSET_MS = 3 * 60 * 60 * 1000;

/** An instant given as milliseconds or as date text; null when absent or unreadable. */
export function readInstant(value: Instant | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const asNumber = typeof value === 'number' ? value : /^-?\d+$/.test(value.trim()) ? Number(value) : NaN;
  const date = Number.isFinite(asNumber) ? new Date(asNumber) : new Date(String(value));
  return Number.isNaN(date.getTime()) ? null : date;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The day of an instant at UTC+03:00 as "DD-MM-YYYY"; "-" when there is none. */
export function formatLocalDay(value: Instant | null | undefined): string {
  const date = readInstant(value);
  if (!date) return '-';
  const local = new Date(date.getTime() + LOCAL_OFFSET_MS);
  return `${two(local.getUTCDate())}-${two(local.getUTCMonth() + 1)}-${local.getUTCFullYear()}`;
}

/** A number as "0,000.00": commas between thousands, two decimals, the minus sign kept. */
export function formatAmount(value: number | string | null | undefined): string {
  const n = typeof value === 'number' ? value : Number(value ?? 0);
  if (!Number.isFinite(n)) return '0.00';
  const fixed = Math.abs(n).toFixed(2);
  const [whole, cents] = fixed.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const negative = n < 0 && Number(fixed) !== 0;
  return `${negative ? '-' : ''}${grouped}.${cents}`;
}

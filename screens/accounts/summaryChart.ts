import { readInstant } from '../../core/format/displayFormats';
import type { Instant, PostpaidBill, Recharge } from '../../core/records';

/** One candle of an account chart. Candles with the same `x` share one place on the axis. */
export interface Candle {
  x: string;
  open: number;
  low: number;
  close: number;
  high: number;
  fill: string;
}

export const CANDLE_BLUE = '#004B8D';
export const CANDLE_RED = '#C62828';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const LOCAL_OFFSET_MS = 3 * 60 * 60 * 1000;

/** The month of an instant at UTC+03:00 as "MMM YY"; empty when there is no instant. */
export function monthLabel(value: Instant | null | undefined): string {
  const date = readInstant(value);
  if (!date) return '';
  const local = new Date(date.getTime() + LOCAL_OFFSET_MS);
  return `${MONTHS[local.getUTCMonth()]} ${String(local.getUTCFullYear() % 100).padStart(2, '0')}`;
}

/** How many records (or months) a chart of this width shows: one per 68 units, plus one. */
export function chartSlots(deviceWidth: number): number {
  return Math.floor(deviceWidth / 68) + 1;
}

const time = (value: Instant | null | undefined) => readInstant(value)?.getTime() ?? Number.NEGATIVE_INFINITY;
const amount = (value: unknown) => {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
};
/** The digits before the decimal point, sign kept. */
const wholePart = (value: unknown) => Math.trunc(amount(value));

const asList = <T>(data: unknown): T[] => (Array.isArray(data) ? (data.filter((item) => item && typeof item === 'object') as T[]) : []);

/**
 * The candles of a postpaid account: the latest bills by period start, oldest
 * first, each a blue candle of its amount and, when a whole unit or more is
 * unpaid, a red candle over the unpaid top of it.
 */
export function postpaidCandles(bills: unknown, deviceWidth: number): Candle[] {
  const latest = asList<PostpaidBill>(bills)
    .slice()
    .sort((a, b) => time(b.fromDate) - time(a.fromDate))
    .slice(0, chartSlots(deviceWidth))
    .reverse();
  const candles: Candle[] = [];
  for (const bill of latest) {
    const total = amount(bill.billAmount);
    const x = monthLabel(bill.toDate);
    candles.push({ x, open: 0, low: 0, close: total, high: total, fill: CANDLE_BLUE });
    const pending = bill.billPendAmount;
    if (pending !== undefined && pending !== null && wholePart(pending) !== 0) {
      const start = wholePart(total) - wholePart(pending);
      candles.push({ x, open: start, low: start, close: total, high: total, fill: CANDLE_RED });
    }
  }
  return candles;
}

/**
 * Monthly sums of a field of the token purchases: the purchases are summed per
 * month first, then the latest months that fit the width are kept, oldest
 * first, so that no candle holds only part of its month.
 */
export function monthlyPurchaseCandles(recharges: unknown, deviceWidth: number, field: 'trnAmount' | 'trnUnits'): Candle[] {
  const byTime = asList<Recharge>(recharges)
    .slice()
    .sort((a, b) => time(a.trnTimestamp) - time(b.trnTimestamp));
  const months: Candle[] = [];
  for (const purchase of byTime) {
    const x = monthLabel(purchase.trnTimestamp);
    const running = months[months.length - 1];
    if (running && running.x === x) {
      running.close += amount(purchase[field]);
      running.high = running.close;
    } else {
      const sum = amount(purchase[field]);
      months.push({ x, open: 0, low: 0, close: sum, high: sum, fill: CANDLE_BLUE });
    }
  }
  return months.slice(-chartSlots(deviceWidth));
}

import type { Dataset } from '../dataset';
import { protocolError, type BoReply } from '../http';

/** Identifiers arrive as text in addresses and as numbers or text in bodies; they match by value. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

export const badRequest = (text: string, code = 'ERR-400'): BoReply => protocolError(400, text, code);
export const notFound = (text: string, code = 'ERR-404'): BoReply => protocolError(404, text, code);
export const ok = (body: unknown): BoReply => ({ status: 200, body });

export const DAY_MS = 24 * 60 * 60 * 1000;

/** The instant a whole number of days away from now. */
export const daysFromNow = (days: number, now = Date.now()): number => now + days * DAY_MS;

export type Account = Dataset['accounts'][number];

export const findAccount = (ds: Dataset, idPaymentForm: unknown): Account | undefined =>
  ds.accounts.find((a) => sameId(a.idPaymentForm, idPaymentForm));

export const findAccountBySupply = (ds: Dataset, idSectorSupply: unknown): Account | undefined =>
  ds.accounts.find((a) => a.services.some((s) => sameId(s.idSectorSupply, idSectorSupply)));

/** An account by its number or by the serial number of one of its meters. */
export const findAccountByReference = (ds: Dataset, reference: string): Account | undefined =>
  ds.accounts.find((a) => a.accountNumber === reference || a.serialNumber.includes(reference));

export const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export const nonEmptyText = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

/** The next identifier after the highest one in use. */
export const nextId = (items: readonly object[], key: string, start: number): number =>
  items.reduce((max, item) => Math.max(max, Number((item as Record<string, unknown>)[key]) || 0), start - 1) + 1;

/** A reference such as "RCC-2026-004102": prefix, year and the identifier padded to six digits. */
export const reference = (prefix: string, id: number, now = Date.now()): string =>
  `${prefix}-${new Date(now).getUTCFullYear()}-${String(id).padStart(6, '0')}`;

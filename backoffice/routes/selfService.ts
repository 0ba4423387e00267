import { randomInt } from 'node:crypto';
import type { TenantDataValues, TenantLink } from '../../core/records';
import type { Dataset } from '../dataset';

/** A self-service login: an account holder's (with `idCustomer`) or a tenant's (`idCustomer` null). */
export interface SelfServiceUser extends TenantDataValues {
  username: string;
  password: string;
  idCustomer: number | null;
}

/** One link of a user to an account, made through the self-service account list. */
export type Tenancy = TenantLink;

/** A message the back office would send by e-mail or SMS; kept so that developers and tests can read it. */
export interface OutboxMessage {
  to: string;
  text: string;
  at: number;
}

export interface CustomerRequest {
  reference: string;
  idCustomer: number;
  body: unknown;
  at: number;
}

interface SelfServiceState {
  /** Verification codes sent, by destination (upper-cased). */
  verificationCodes: Record<string, string>;
  outbox: OutboxMessage[];
  customerRequests: CustomerRequest[];
}

/**
 * The code every verification message of the development back office carries,
 * so that a developer (or a browser test) can complete a registration.
 */
export const DEV_VERIFICATION_CODE = '4321';

export const usersOf = (ds: Dataset): SelfServiceUser[] => ds.users as unknown as SelfServiceUser[];
export const tenanciesOf = (ds: Dataset): Tenancy[] => ds.tenancies as unknown as Tenancy[];

/** What the back office keeps while it runs, beyond the seeded data. */
export function selfServiceOf(ds: Dataset): SelfServiceState {
  ds.selfService ??= { verificationCodes: {}, outbox: [], customerRequests: [] } satisfies SelfServiceState;
  return ds.selfService as SelfServiceState;
}

/**
 * A login name as stored: login fields write the first "@" as "#", phone
 * numbers may carry blanks and "+", and names compare in capitals.
 */
export const loginKey = (name: unknown): string => {
  const text = String(name ?? '').trim().replace('#', '@');
  return (text.includes('@') ? text : text.replace(/[\s+]/g, '')).toUpperCase();
};

/** A login name as the back office writes it in its messages. */
export const loginText = (username: string): string => username.replace('@', '#');

export const findUser = (ds: Dataset, name: unknown): SelfServiceUser | undefined => {
  const key = loginKey(name);
  return key ? usersOf(ds).find((u) => u.username === key) : undefined;
};

/** A new password as the back office sends it to a user. */
export const newPassword = (): string => `Tv${randomInt(100000, 1000000)}#`;

export function send(ds: Dataset, to: string, text: string): void {
  selfServiceOf(ds).outbox.push({ to, text, at: Date.now() });
}

/** Whether `code` is the one last sent to `destination`. */
export const codeMatches = (ds: Dataset, destination: unknown, code: unknown): boolean => {
  const sent = selfServiceOf(ds).verificationCodes[String(destination ?? '').toUpperCase()];
  return sent !== undefined && sent === String(code ?? '');
};

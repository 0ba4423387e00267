/** Actions of the user's account list and of linking and unlinking accounts. */
import { daos } from '../db';
import type { AccountListItem, Envelope, MeterQueryResult, TenantLink } from '../records';
import { endpoint, isRecord, query, read, waterfall, write, type ApiCallback, type ApiError } from './common';

export const OPERATION_FAILED = 'Operation failed!';
export const ACCOUNT_ALREADY_ADDED = 'Account is already added to your list!';

type AccountListReply = Envelope<AccountListItem[]>;

/**
 * The accounts linked to a user through the self-service list, or, with
 * `perAccountHolder`, the tenants linked to the signed-in holder's accounts.
 */
function getSSAccounts(
  { username, perAccountHolder }: { username?: string | null; perAccountHolder?: boolean },
  callback: ApiCallback<Envelope<AccountListItem[] | TenantLink[]>>,
): void {
  const name = String(username ?? '').toUpperCase();
  const pairs: [string, unknown][] = [['username', name]];
  if (perAccountHolder === true) pairs.push(['idcustomer', daos.configuration.getField('idCustomer')]);
  read(endpoint('ENDPOINT_SS_ACCOUNTS', query(pairs)), callback);
}

/**
 * The signed-in user's accounts: for a holder the own active accounts followed
 * by the linked ones, for a tenant the linked accounts as the back office sent them.
 */
function AccountListAction(idCustomer: unknown, callback: ApiCallback<AccountListReply>): void {
  const username = daos.configuration.getField('user_username');
  if (daos.configuration.getField('isLandlord') !== true) {
    getSSAccounts({ username }, callback as ApiCallback<Envelope<unknown>>);
    return;
  }
  waterfall<ApiError, AccountListReply>(
    [
      (cb) => read(endpoint('ENDPOINT_PROD_ACCOUNT', query([['idCustomer', idCustomer], ['indActivo', 1]])), cb),
      (reply: AccountListReply | undefined, cb) => {
        const own = Array.isArray(reply?.data) && reply.data.length > 0 ? reply.data : [];
        getSSAccounts({ username }, (error, linkedReply) => {
          if (error !== null) return cb(error);
          const linked = Array.isArray(linkedReply?.data) ? (linkedReply.data as AccountListItem[]) : [];
          cb(null, { data: [...own, ...linked] });
        });
      },
    ],
    callback,
  );
}

export interface LinkAccountValues {
  /** True: look the account up by `accountNumber`; otherwise by `meterNumber`. */
  indPostPaid?: boolean;
  accountNumber?: string;
  meterNumber?: string;
  username?: string;
  indLandlord?: boolean;
  idCustomer?: unknown;
  /** When present (any value), the list is not read again afterwards. */
  skipAction?: unknown;
  [other: string]: unknown;
}

/** The identifier of the account that a meter or account query found, or 0. */
function queriedAccountId(reply: unknown): number {
  const data = isRecord(reply) ? reply.data : undefined;
  const first = Array.isArray(data) && data.length > 0 ? (data[0] as MeterQueryResult) : undefined;
  const id = first?.idPaymentForm ?? (isRecord(data) ? data.idPaymentForm : undefined) ?? 0;
  return Number(id) || 0;
}

const alreadyListed = (idPaymentForm: number): boolean =>
  daos.configuration.json('accountListAction').some((account) => isRecord(account) && String(account.idPaymentForm) === String(idPaymentForm));

/** Links an account, found by account number or meter serial, to the signed-in user. */
function addSSAccount(values: LinkAccountValues, callback: ApiCallback<AccountListReply>): void {
  const lookup =
    values.indPostPaid === true
      ? query([['accountReference', values.accountNumber]])
      : query([['serialNumberMeter', values.meterNumber]]);
  waterfall<ApiError, AccountListReply>(
    [
      (cb) => read(endpoint('ENDPOINT_PROD_METER_QUERY_NEW', lookup), cb),
      (reply: unknown, cb) => {
        const idPaymentForm = queriedAccountId(reply);
        if (!(idPaymentForm > 0)) return cb(OPERATION_FAILED);
        if (alreadyListed(idPaymentForm)) return cb(ACCOUNT_ALREADY_ADDED);
        write(
          endpoint('ENDPOINT_SS_ADD_ACCOUNT'),
          { username: values.username, idPaymentForm, indLandlord: values.indLandlord },
          cb,
        );
      },
      (_added: unknown, cb) => {
        if (values.skipAction !== undefined) return cb(null);
        AccountListAction(values.idCustomer, cb);
      },
    ],
    callback,
  );
}

export interface UnlinkAccountValues {
  username?: string | null;
  idPaymentForm?: number | string;
  indLandlord?: boolean;
  idCustomer?: unknown;
}

/** Unlinks an account from a user, then reads the list again. */
function removeSSAccount(values: UnlinkAccountValues, callback: ApiCallback<AccountListReply>): void {
  waterfall<ApiError, AccountListReply>(
    [
      (cb) =>
        write(
          endpoint('ENDPOINT_SS_REMOVE_ACCOUNT'),
          { username: values.username, idPaymentForm: values.idPaymentForm, indLandlord: values.indLandlord },
          cb,
        ),
      (_removed: unknown, cb) => AccountListAction(values.idCustomer, cb),
    ],
    callback,
  );
}

export const accountActions = {
  AccountListAction,
  getSSAccounts,
  addSSAccount,
  removeSSAccount,
};

export { addSSAccount };

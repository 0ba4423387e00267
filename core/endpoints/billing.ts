/** Actions of the selected account: detail, services, bills, token purchases, statements and e-billing. */
import dayjs from 'dayjs';
import type {
  AccountAdditionalData,
  AccountDetail,
  AccountEntry,
  BillPdfReply,
  ContractedService,
  Envelope,
  PaperlessBilling,
  PostpaidBill,
  Recharge,
  StatementReply,
  SupplyCoordinate,
} from '../records';
import {
  endpoint,
  NO_DATA_FOUND,
  query,
  read,
  readData,
  segment,
  storeJson,
  write,
  type ApiCallback,
} from './common';

/**
 * Counted in calendar days, so the period may be an hour longer or shorter than 180 times 24 hours
 * where the clocks change.
 */
const STATEMENT_DAYS = 180;

/**
 * Only the account goes through `segment`; the suffix is added as written and must bring its own
 * slash. Account 5001234 with `/services` ends in `5001234/services`.
 */
const accountPath = (account: unknown, suffix = '') => endpoint('ENDPOINT_PROD_ACCOUNT', `${segment(account)}${suffix}`);

/**
 * The detail is a single object, so `nonEmpty` is not asked for; missing data alone gives the
 * error.
 */
function AccountDetailAction(account: unknown, callback: ApiCallback<AccountDetail>): void {
  readData(accountPath(account), callback, { notFound: NO_DATA_FOUND, store: 'accountDetail' });
}

/**
 * With `nonEmpty` an empty list is an error too, and the services stored earlier stay in the
 * record.
 */
function AccountServicesAction(account: unknown, callback: ApiCallback<ContractedService[]>): void {
  readData(accountPath(account, '/services'), callback, { notFound: NO_DATA_FOUND, nonEmpty: true, store: 'accountServices' });
}

/** Answers the whole list; only its first element is kept in the record. */
function AccountAdditionalDataAction(account: unknown, callback: ApiCallback<AccountAdditionalData[]>): void {
  readData<AccountAdditionalData[]>(
    accountPath(account, '/additionalData'),
    (error, list) => {
      // On an error the record is left as it was, and the caller gets the error alone.
      if (error !== null) return callback(error);
      // The list has a first element here, since `nonEmpty` has turned an empty one into an error.
      // Storing comes before the callback, so the caller already finds the new value in the
      // record.
      storeJson('accountAdditionalData', Array.isArray(list) ? list[0] : list);
      callback(null, list);
    },
    { notFound: NO_DATA_FOUND, nonEmpty: true },
  );
}

/**
 * Uses `read` and not `readData`: the caller gets the envelope, must look into `data` itself, and
 * no field of the record is named to store it.
 */
function AccountAgreementAction(account: unknown, callback: ApiCallback<Envelope<unknown>>): void {
  read(accountPath(account, '/agreement'), callback);
}

/**
 * Takes the identifier of a contracted service, not of an account.
 */
function LoadBillsAction(service: unknown, callback: ApiCallback<PostpaidBill[]>): void {
  readData(endpoint('ENDPOINT_PROD_SERVICES', `${segment(service)}/bills?lastPeriod=true`), callback, {
    notFound: NO_DATA_FOUND,
    nonEmpty: true,
    store: 'bills',
  });
}

/** The token purchases; the current instant goes in as both start and end, the back office chooses what comes back. */
function LoadRechargesAction(account: unknown, service: unknown, callback: ApiCallback<Recharge[]>): void {
  const path = endpoint(
    'ENDPOINT_PROD_RECHARGES',
    query([
      ['startDate', Date.now()],
      ['endDate', Date.now()],
      ['refIdPaymentForm', account],
      ['refIdContractedService', service],
    ]),
  );
  readData(path, callback, { notFound: NO_DATA_FOUND, nonEmpty: true, store: 'recharges' });
}

function LoadAccountMovementsAction(account: unknown, callback: ApiCallback<Envelope<AccountEntry[]>>): void {
  read(accountPath(account, '/entries'), callback);
}

/**
 * The document is text inside the reply, base64 with line breaks, and not a binary download.
 */
function LoadBillPDFAction(billId: unknown, callback: ApiCallback<BillPdfReply>): void {
  read(endpoint('ENDPOINT_PROD_POST_PDF', query([['billId', billId]])), callback);
}

/** The statement of the last 180 calendar days up to now, as an encoded PDF. */
function LoadStatementPDFAction(account: unknown, callback: ApiCallback<StatementReply>): void {
  // One instant serves for both ends, so the period is exactly the stated number of days.
  const now = dayjs();
  const path = endpoint(
    'ENDPOINT_PROD_BALANCE',
    query([
      ['fromDate', now.subtract(STATEMENT_DAYS, 'day').valueOf()],
      ['idPaymentForm', account],
      ['toDate', now.valueOf()],
      ['encoded', true],
    ]),
  );
  read(path, callback);
}

function billsPaperLessAction(account: unknown, callback: ApiCallback<Envelope<PaperlessBilling>>): void {
  read(accountPath(account, '/billsPaperLess'), callback);
}

/**
 * The method comes after the callback so that callers content with PUT can leave it out; POST has
 * to be passed explicitly.
 */
function sendBillsPaperLessAction(
  body: unknown,
  account: unknown,
  callback: ApiCallback<Envelope<unknown>>,
  method = 'PUT',
): void {
  write(endpoint('ENDPOINT_PROD_ACCOUNT_PAPERLESS', `${segment(account)}/billsPaperLess`), body, callback, method);
}

/**
 * `query` opens the query string, so the fixed part follows with `&`. It is added as plain text,
 * which keeps its colon unencoded: `coords?idCustomer=100245&EPSGGPS=EPSG:4326`.
 */
function CoordsListAction(idCustomer: unknown, callback: ApiCallback<Envelope<SupplyCoordinate[]>>): void {
  read(endpoint('ENDPOINT_PROD_ACCOUNT', `coords${query([['idCustomer', idCustomer]])}&EPSGGPS=EPSG:4326`), callback);
}

/**
 * The query follows the endpoint directly, with no path part between them.
 */
function CoordsListAction2(idCustomer: unknown, callback: ApiCallback<Envelope<SupplyCoordinate[]>>): void {
  read(endpoint('ENDPOINT_PROD_ACCOUNT_COORDS', `${query([['idCustomer', idCustomer]])}&others=true`), callback);
}

/**
 * The functions are not exported singly, so the keys of this table are the names that callers use.
 */
export const billingActions = {
  AccountDetailAction,
  AccountServicesAction,
  AccountAdditionalDataAction,
  AccountAgreementAction,
  LoadBillsAction,
  LoadRechargesAction,
  LoadAccountMovementsAction,
  LoadBillPDFAction,
  LoadStatementPDFAction,
  billsPaperLessAction,
  sendBillsPaperLessAction,
  CoordsListAction,
  CoordsListAction2,
};

/** Actions of the public services: tips, staff verification, bill and meter query, bill simulation, outages, complaints. */
import dayjs from 'dayjs';
import { apiClient } from '../api';
import type {
  BillSimulationResult,
  ComplaintRecord,
  ConsumptionType,
  Envelope,
  MeterQueryResult,
  OutageMaster,
  StaffVerificationResult,
  TariffRecord,
  TipItem,
} from '../records';
import {
  dataOf,
  endpoint,
  NO_DATA_FOUND,
  NO_DATA_FOUND_CAPITAL,
  query,
  read,
  readData,
  segment,
  write,
  type ApiCallback,
} from './common';

/** Body of a bill simulation, as the bill calculator builds it. */
export interface BillSimulationRequest {
  fromDate: number;
  idTariff: number | string;
  consumType: { codConsum: string; consumTypeGroup: string; consumValue: string }[];
  globalParam: unknown[];
}

/** A power-failure report by account, or by the device's position. */
export type OutageReport =
  | { scope?: string; complaintNature?: string; description: string; account: string | number; phone: string }
  | { coordanateX: number; coordanateY: number; description: string };

/** The record of a sent report. */
export interface OutageReportAnswer {
  complaintNumber: string;
  [extra: string]: unknown;
}

/** A complaint (with its type) or a suggestion of a signed-in customer. */
export interface RccRequest {
  idAccount: number | string;
  text: string;
  complaintType?: string;
}

/** The values of the public complaint and suggestion form that are sent. */
export interface PublicSuggestionValues {
  email?: string;
  name?: string;
  phone?: string;
  description?: string;
}

export type StaffKind = 'tarvenia' | 'contractor' | string;

export const OUTAGE_REPORTED = 'Operation completed successfully';

/** Days written as the outage service reads them. */
const OUTAGE_DAY = 'DDMMYYYY';
const COMPLAINT_DAYS = 31;

function tipsInformationAction(callback: ApiCallback<Envelope<{ tipsInformation?: TipItem[] }>>): void {
  read(endpoint('ENDPOINT_PROD_TIPS'), callback);
}

/** Staff ("tarvenia") by staff number and national ID; contractors by their ID alone, sent as the staff number. */
function velkForSureAction(
  kind: StaffKind,
  values: { id?: unknown; nationalId?: unknown },
  callback: ApiCallback<Envelope<StaffVerificationResult[]>>,
): void {
  const staffNumber = values.id as string | undefined;
  if (kind === 'tarvenia') {
    const nationalId = values.nationalId as string | undefined;
    apiClient.downloadData(endpoint('ENDPOINT_PROD_VELK', 'velkforsureTvrn'), { staffNumber, nationalId }, callback);
  } else {
    apiClient.downloadData(endpoint('ENDPOINT_PROD_VELK', 'velkforsureContractor'), { staffNumber }, callback);
  }
}

/** The public query of an account ("account") or, for any other kind, of a meter. */
function BillMeterQueryAction(kind: string, value: unknown, callback: ApiCallback<Envelope<MeterQueryResult[]>>): void {
  const member = kind === 'account' ? 'accountReference' : 'serialNumberMeter';
  read(endpoint('ENDPOINT_PROD_METER_QUERY_NEW', query([[member, value]])), callback);
}

/** All tariffs; a reply without `data` answers no result and no error. */
function getTariffAction(callback: ApiCallback<TariffRecord[] | undefined>): void {
  read(endpoint('ENDPOINT_PROD_CALC_RATE'), (error, reply) =>
    error !== null ? callback(error) : callback(null, dataOf<TariffRecord[]>(reply)),
  );
}

function getTariffByAccountAction(accountReference: unknown, callback: ApiCallback<TariffRecord[]>): void {
  readData(endpoint('ENDPOINT_PROD_TARRIF_ACCOUNT', segment(accountReference)), callback, { notFound: NO_DATA_FOUND });
}

function getConsumptionTypesAction(
  idFare: unknown,
  fromDate: unknown,
  callback: ApiCallback<{ consumeTypes?: ConsumptionType[] }>,
): void {
  const path = endpoint('ENDPOINT_PROD_CALC_CONS', query([['idFare', idFare], ['fromDate', fromDate]]));
  readData(path, callback, { notFound: NO_DATA_FOUND });
}

/** The simulated bill; without `data` the error "No data Found" comes with the whole reply. */
function postConsumtionAction(body: BillSimulationRequest, callback: ApiCallback<BillSimulationResult | unknown>): void {
  write(endpoint('ENDPOINT_PROD_CALCULATOR'), body, (error, reply) => {
    if (error !== null) return callback(error);
    const data = dataOf<BillSimulationResult>(reply);
    return data === undefined ? callback(NO_DATA_FOUND_CAPITAL, reply) : callback(null, data);
  });
}

/** The lists of the outage report form, kept in `outageMaster`. */
function getOutageMasterAction(callback: ApiCallback<OutageMaster>): void {
  readData(endpoint('ENDPOINT_PROD_OUTAGE', 'new'), callback, { notFound: NO_DATA_FOUND, store: 'outageMaster' });
}

/**
 * The customer's outages from today to the same day of next month (the last day
 * of a shorter month), both written as local calendar days DDMMYYYY.
 */
function getOutageAction(contracts: unknown, callback: ApiCallback<unknown>): void {
  const today = dayjs();
  const path = endpoint(
    'ENDPOINT_PROD_OUTAGE',
    `all${query([
      ['contracts', contracts],
      ['dateFrom', today.format(OUTAGE_DAY)],
      ['dateTo', today.add(1, 'month').format(OUTAGE_DAY)],
    ])}`,
  );
  readData(path, callback, { notFound: NO_DATA_FOUND });
}

/** The first record of the reply's `data`, or the success text when it has none. */
function sendOutageAction(body: OutageReport, callback: ApiCallback<OutageReportAnswer | string>): void {
  write(endpoint('ENDPOINT_PROD_OUTAGE', 'new'), body, (error, reply) => {
    if (error !== null) return callback(error);
    const data = dataOf<OutageReportAnswer[]>(reply);
    callback(null, Array.isArray(data) && data.length > 0 ? data[0] : OUTAGE_REPORTED);
  });
}

/** The customer's complaints and suggestions of the last 31 calendar days, as instants in milliseconds. */
function getRccAction(idCustomer: unknown, callback: ApiCallback<Envelope<ComplaintRecord[]>>): void {
  const from = dayjs().subtract(COMPLAINT_DAYS, 'day').valueOf();
  const path = endpoint(
    'ENDPOINT_PROD_RCC',
    query([
      ['idCustomer', idCustomer],
      ['fromDate', from],
      ['toDate', Date.now()],
    ]),
  );
  read(path, callback);
}

/** A suggestion (kind "question") or a complaint (kind "complaint"); answers `data` with its `reference`. */
function postRccAction(body: RccRequest, kind: unknown, callback: ApiCallback<{ reference?: string }>): void {
  write(endpoint('ENDPOINT_PROD_RCC', segment(kind)), body, (error, reply) => {
    if (error !== null) return callback(error);
    const data = dataOf<{ reference?: string }>(reply);
    return data === undefined ? callback(NO_DATA_FOUND) : callback(null, data);
  });
}

/** The public form sends name, e-mail, phone and the description as `text`, nothing else. */
function postSuggestionAction(values: PublicSuggestionValues, callback: ApiCallback<Envelope<unknown>>): void {
  const { email, name, phone, description } = values;
  write(endpoint('ENDPOINT_PROD_POST_SUGGESTION'), { email, name, phone, text: description }, callback);
}

export const publicServicesActions = {
  tipsInformationAction,
  velkForSureAction,
  BillMeterQueryAction,
  getTariffAction,
  getTariffByAccountAction,
  getConsumptionTypesAction,
  postConsumtionAction,
  getOutageMasterAction,
  getOutageAction,
  sendOutageAction,
  getRccAction,
  postRccAction,
  postSuggestionAction,
};

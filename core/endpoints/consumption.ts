/** Actions of the meters and consumption of a service, self-reader enrolment, the self-reading period and readings. */
import type { ConsumptionReading, Envelope, MeterDevice, MeterUsage, SelfReadingMeter, SelfReadingPeriod } from '../records';
import {
  dataOf,
  endpoint,
  NO_DATA,
  NO_DATA_FOUND,
  query,
  read,
  requireData,
  segment,
  storeJson,
  waterfall,
  write,
  type ApiCallback,
  type ApiError,
} from './common';

/** Body of `postSelfReaderAction`: one reading of one meter. */
export interface SelfReadingRequest {
  idService: number | string;
  readings: { serialNum: string; consumType: string; readingValue: string }[];
}

/** The readings answer: the meters' reading list under `data.usages`. */
export type UsagesReply = Envelope<{ usages?: ConsumptionReading[] }>;

/** The answer of `getSelfReaderAction`: the meters open for reading, and whether reading is open. */
export interface SelfReadingAnswer extends Envelope<SelfReadingMeter[]> {
  hasSelfRead: boolean;
}

export const PHOTO_ERROR = 'ERROR-PHOTO';

const servicePath = (service: unknown, suffix: string) => endpoint('ENDPOINT_PROD_SERVICES', `${segment(service)}${suffix}`);

/** Answers the whole reply and keeps its `data` in `consumptionMeters`. */
function LoadMetersAction(service: unknown, callback: ApiCallback<Envelope<MeterDevice[]>>): void {
  read<Envelope<MeterDevice[]>>(servicePath(service, '/metersNew'), (error, reply) => {
    if (error !== null) return callback(error);
    const found = requireData<MeterDevice[]>(reply, NO_DATA_FOUND, true);
    if (found.error !== null) return callback(found.error);
    storeJson('consumptionMeters', found.data);
    callback(null, reply);
  });
}

/** Answers the whole reply and keeps its `data` in `consumptionUsages`. */
function LoadUsageTypesAction(service: unknown, meter: unknown, callback: ApiCallback<Envelope<MeterUsage[]>>): void {
  read<Envelope<MeterUsage[]>>(servicePath(service, `/usageTypes${query([['idMeter', meter]])}`), (error, reply) => {
    if (error !== null) return callback(error);
    const found = requireData<MeterUsage[]>(reply, NO_DATA_FOUND, true);
    if (found.error !== null) return callback(found.error);
    storeJson('consumptionUsages', found.data);
    callback(null, reply);
  });
}

/** The readings of the last period; the whole reply is kept in `consumptionLoadData`. */
function LoadUsagesAction(service: unknown, meter: unknown, usage: unknown, callback: ApiCallback<UsagesReply>): void {
  const path = servicePath(
    service,
    `/usages${query([
      ['idMeter', meter],
      ['typConsum', usage],
      ['lastPeriod', true],
    ])}`,
  );
  read<UsagesReply>(path, (error, reply) => {
    if (error !== null) return callback(error);
    const found = requireData(reply, NO_DATA_FOUND);
    if (found.error !== null) return callback(found.error);
    storeJson('consumptionLoadData', reply);
    callback(null, reply);
  });
}

/** Enrols (PUT, with phone) or withdraws (POST) the supply point's customer as a self reader. */
function selfReaderAction(body: unknown, supplyPoint: unknown, callback: ApiCallback<Envelope<unknown>>, method = 'PUT'): void {
  write(endpoint('ENDPOINT_PROD_SECTOR_SUPPLIES', `${segment(supplyPoint)}/selfReader`), body, callback, method);
}

/**
 * Whether self reading is open for the account and, when it is, the meters to read:
 * closed gives {hasSelfRead: false, data: []}; open without meters the error "No data".
 */
function getSelfReaderAction(account: unknown, callback: ApiCallback<SelfReadingAnswer>): void {
  let open = false;
  waterfall<ApiError, Envelope<SelfReadingMeter[]> | undefined>(
    [
      (cb) => read(endpoint('ENDPOINT_PROD_ACCOUNT2', `${segment(account)}/selfReadsAvailable`), cb),
      (availability: unknown, cb) => {
        const first = dataOf<{ hasSelfRead?: unknown }[]>(availability);
        if (!Array.isArray(first) || first[0]?.hasSelfRead !== true) return cb(null);
        open = true;
        read(endpoint('ENDPOINT_PROD_ACCOUNT', `${segment(account)}/selfReads`), cb);
      },
    ],
    (error, meters) => {
      if (error !== null) return callback(error);
      if (!open) return callback(null, { hasSelfRead: false, data: [] });
      const list = dataOf<SelfReadingMeter[]>(meters);
      if (!Array.isArray(list) || list.length === 0) return callback(NO_DATA);
      callback(null, { ...(meters as Envelope<SelfReadingMeter[]>), hasSelfRead: open });
    },
  );
}

/** The supply point's reading period (with `plannedReadDate`), or none. */
function getSelfReaderPeriodAction(supplyPoint: unknown, callback: ApiCallback<SelfReadingPeriod | null>): void {
  read(endpoint('ENDPOINT_PROD_SELF_READS_PERIOD', `${segment(supplyPoint)}/`), (error, reply) => {
    if (error !== null) return callback(error);
    const periods = dataOf<SelfReadingPeriod[]>(reply);
    callback(null, Array.isArray(periods) && periods.length > 0 ? periods[0] : null);
  });
}

/** Sends the readings of one meter; answers "OK" whatever the reply holds. */
function postSelfReaderAction(body: SelfReadingRequest, account: unknown, callback: ApiCallback<'OK'>): void {
  write(endpoint('ENDPOINT_PROD_ACCOUNT', `${segment(account)}/selfReads`), body, (error) =>
    error !== null ? callback(error) : callback(null, 'OK'),
  );
}

/** Uploads a photo of a reading; every failure is "ERROR-PHOTO". */
function postSelfReaderPhotoAction(body: unknown, callback: ApiCallback<Envelope<unknown>>): void {
  write<Envelope<unknown>>(endpoint('ENDPOINT_PROD_SELFREADING', '/loadPhoto'), body, (error, reply) =>
    error !== null ? callback(PHOTO_ERROR) : callback(null, reply),
  );
}

export const consumptionActions = {
  LoadMetersAction,
  LoadUsageTypesAction,
  LoadUsagesAction,
  selfReaderAction,
  getSelfReaderAction,
  getSelfReaderPeriodAction,
  postSelfReaderAction,
  postSelfReaderPhotoAction,
};

/*
 * Serves meter, consumption and self-reading requests from the shared dataset. A self reading must
 * pass two gates: the account's self-reader flag, which the enrolment routes set, and an open
 * period for one of its supply points. An accepted reading is kept twice, in the self-reading
 * state and among the meter's own readings, so the consumption routes show it at once. The two
 * copies are tied by time: at in one equals readingDate in the other, and a replacement relies on
 * that to remove both.
 */
import type { RouteContext, RouteModule } from '../context';
import type { Dataset } from '../dataset';
import type { BoRequest } from '../http';
import {
  badRequest,
  daysFromNow,
  findAccount,
  findAccountBySupply,
  isRecord,
  nextId,
  nonEmptyText,
  notFound,
  ok,
  sameId,
  type Account,
} from './support';

interface SelfReadPeriod {
  idSectorSupply: number;
  open: boolean;
  /** The planned reading date, in days from now. */
  plannedReadOffsetDays: number;
}

interface SelfReaderEnrolment {
  idSectorSupply: number;
  phone: string;
  at: number;
}

interface SentReading {
  idSelfRead: number;
  idPaymentForm: number;
  serialNum: string;
  consumType: string;
  readingValue: number;
  /**
   * Milliseconds since the epoch; equal to the readingDate of the matching entry in the meter's
   * readings.
   */
  at: number;
}

interface ConsumptionData {
  selfReadPeriods: SelfReadPeriod[];
  selfReaders: SelfReaderEnrolment[];
  selfReadings: SentReading[];
  photos: ReceivedPhoto[];
}

/** A meter photo as the app sent it. */
export interface ReceivedPhoto {
  idPhoto: number;
  body: Record<string, unknown>;
  at: number;
}

type Meter = Dataset['meters'][number];
type Reading = Meter['readings'][number];

/**
 * The double cast only changes the static type, so nothing checks the shape at run time. The
 * result is the live state, and changes to it are changes to the dataset.
 */
const consumptionOf = (ds: Dataset) => ds.consumption as unknown as ConsumptionData;

/** The meter photos received since the start, oldest first. */
export const photosOf = (ds: Dataset): ReceivedPhoto[] => consumptionOf(ds).photos;

const metersOfService = (ds: Dataset, idContractedService: unknown): Meter[] =>
  ds.meters.filter((m) => sameId(m.idContractedService, idContractedService));

const metersOfAccount = (ds: Dataset, account: Account): Meter[] =>
  account.services.flatMap((s) => metersOfService(ds, s.idContractedService));

/**
 * Sorted oldest first, so callers take the newest reading with at(-1). The filter makes a new
 * array, so sorting it leaves the meter's own list in its order.
 */
const readingsOf = (meter: Meter, usage: string): Reading[] =>
  meter.readings.filter((r) => sameId(r.usage, usage)).sort((a, b) => a.readingDate - b.readingDate);

/**
 * Returns the first open period that matches a service of the account, in stored order; closed
 * periods are passed over.
 */
const openPeriodOf = (ds: Dataset, account: Account): SelfReadPeriod | undefined =>
  consumptionOf(ds).selfReadPeriods.find(
    (p) => p.open && account.services.some((s) => sameId(s.idSectorSupply, p.idSectorSupply)),
  );

/** Self reading is open for an enrolled account whose supply point has an open reading period. */
const selfReadOpen = (ds: Dataset, account: Account): boolean =>
  account.additionalData.indSelfReader === true && openPeriodOf(ds, account) !== undefined;

/** The meters and consumption types a self reader may read now. */
function selfReadingMeters(ds: Dataset, account: Account) {
  if (!selfReadOpen(ds, account)) return [];
  // Builds one row for each usage of each meter. The unit comes from the newest reading of that
  // usage, and a usage without readings falls back to kWh.
  return account.services.flatMap((service) =>
    metersOfService(ds, service.idContractedService).flatMap((meter) =>
      meter.usages.map((usage) => ({
        numMeter: meter.serialNum,
        consumType: usage.code,
        consumTypeDesc: usage.description,
        units: readingsOf(meter, usage.code).at(-1)?.descUnits ?? 'kWh',
        idService: service.idContractedService,
      })),
    ),
  );
}

/** Checks a readings request of an account, then records each reading on its meter. */
function recordSelfReadings(ds: Dataset, account: Account, body: unknown, now: number) {
  if (!selfReadOpen(ds, account)) return badRequest('The self reading period is not open for this account');
  if (!isRecord(body) || !Array.isArray(body.readings) || body.readings.length === 0) {
    return badRequest('The request needs idService and at least one reading');
  }
  if (!account.services.some((s) => sameId(s.idContractedService, body.idService))) {
    return badRequest('The service does not belong to the account');
  }
  const state = consumptionOf(ds);
  const meters = metersOfAccount(ds, account);
  // Filled completely before anything is stored. If the third of three readings is refused, the
  // first two leave no trace either.
  const checked: { meter: Meter; usage: string; value: number; earlier?: SentReading; previous?: Reading }[] = [];
  for (const reading of body.readings as unknown[]) {
    if (!isRecord(reading)) return badRequest('A reading must be a record');
    // The serial number is turned into text first, so a request may send 123 or "123" for a meter
    // stored as "123".
    const meter = meters.find((m) => m.serialNum === String(reading.serialNum));
    if (!meter) return badRequest(`Meter ${String(reading.serialNum)} does not belong to the account`);
    const usage = meter.usages.find((u) => sameId(u.code, reading.consumType));
    if (!usage) return badRequest(`Meter ${meter.serialNum} does not measure ${String(reading.consumType)}`);
    const text = String(reading.readingValue ?? '');
    // Digits only: "12.5", "-3" and a missing value, which became empty text, are refused here
    // before Number sees them.
    if (!/^\d+$/.test(text)) return badRequest('The reading value must be a whole number');
    // A second reading in the same period replaces the first one.
    const earlier = state.selfReadings.find(
      (r) => sameId(r.idPaymentForm, account.idPaymentForm) && r.serialNum === meter.serialNum && r.consumType === usage.code,
    );
    // The reading about to be replaced must not count as the previous one, or a correction
    // downwards would fail. With a regular reading of 1200 and a self reading of 1250, a corrected
    // 1230 is compared with 1200 and accepted.
    const previous = readingsOf(meter, usage.code)
      .filter((r) => !(earlier && r.indSelfRead && r.readingDate === earlier.at))
      .at(-1);
    const value = Number(text);
    // An equal value passes and gives a consumption of 0. A usage with no previous reading is
    // compared with 0.
    if (value < Number(previous?.valueReading ?? 0)) {
      return badRequest(`The reading of meter ${meter.serialNum} is lower than its last reading (${previous?.valueReading})`);
    }
    checked.push({ meter, usage: usage.code, value, earlier, previous });
  }
  for (const { meter, usage, value, earlier, previous } of checked) {
    // Both copies of the replaced reading go. The one on the meter is found by its usage and its
    // time, since it carries no idSelfRead.
    if (earlier) {
      state.selfReadings = state.selfReadings.filter((r) => r !== earlier);
      meter.readings = meter.readings.filter((r) => !(r.indSelfRead && r.usage === usage && r.readingDate === earlier.at));
    }
    state.selfReadings.push({
      idSelfRead: nextId(state.selfReadings, 'idSelfRead', 1),
      idPaymentForm: account.idPaymentForm,
      serialNum: meter.serialNum,
      consumType: usage,
      readingValue: value,
      at: now,
    });
    // Consumption is the difference from the previous reading: 1230 after 1200 stores 30. The
    // readingDate must be the same now as in the entry above, or a later replacement could not
    // find this copy.
    meter.readings.push({
      usage,
      readingDate: now,
      consumValue: value - Number(previous?.valueReading ?? 0),
      descUnits: previous?.descUnits ?? 'kWh',
      valueReading: value,
      indSelfRead: true,
      indEstimated: false,
    });
  }
  return ok({ data: { idPaymentForm: account.idPaymentForm, received: checked.length } });
}

/** Enrols (PUT) or withdraws (POST) the supply point's account as a self reader. */
function changeSelfReader(ds: Dataset, req: BoRequest, enrol: boolean) {
  const account = findAccountBySupply(ds, req.params.idSectorSupply);
  if (!account) return notFound('Supply point not found');
  // This flag is required for withdrawing as well as for enrolling.
  if (!account.additionalData.canBeSelfReader) return badRequest('This supply cannot be read by its customer');
  // A body that is not a record becomes an empty one, so the field reads below cannot throw.
  const body = isRecord(req.body) ? req.body : {};
  if (!account.services.some((s) => sameId(s.idContractedService, body.idContractedService))) {
    return badRequest('The contracted service does not belong to the supply point');
  }
  // Only enrolment needs a phone. After an optional plus sign, 9 to 15 digits or spaces are
  // allowed, and spaces count: "+254 712 345 678" has exactly 15.
  if (enrol && !(nonEmptyText(body.phone) && /^\+?[\d ]{9,15}$/.test(body.phone))) {
    return badRequest('A valid phone number is required');
  }
  const state = consumptionOf(ds);
  // Removing the old entry first keeps at most one enrolment for a supply point, so enrolling
  // again replaces the phone. For a withdrawal this is the whole change to the list.
  state.selfReaders = state.selfReaders.filter((e) => !sameId(e.idSectorSupply, req.params.idSectorSupply));
  const idSectorSupply = Number(req.params.idSectorSupply);
  if (enrol) state.selfReaders.push({ idSectorSupply, phone: String(body.phone), at: Date.now() });
  // This flag, not the enrolment list, is what selfReadOpen reads, so the two must change
  // together.
  account.additionalData.indSelfReader = enrol;
  return ok({ data: { idSectorSupply, indSelfReader: enrol, phone: enrol ? body.phone : null } });
}

/** Meters, consumption and self reading. */
export const consumptionRoutes: RouteModule = (ctx: RouteContext) => {
  const add = (method: string, key: string, suffix: string, handler: (req: BoRequest) => ReturnType<typeof ok>) =>
    ctx.router.add(method, ctx.api(key, suffix), ctx.secured(handler));

  // Picks three fields by name, which keeps the readings and other meter data out of the answer.
  add('GET', 'ENDPOINT_PROD_SERVICES', ':service/metersNew', (req) =>
    ok({
      data: metersOfService(ctx.data(), req.params.service).map(({ idDevice, serialNum, usages }) => ({
        idDevice,
        serialNum,
        usages,
      })),
    }),
  );

  // Searches only the meters of the service in the path, so a meter of another service counts as
  // not found.
  const meterOf = (req: BoRequest) =>
    metersOfService(ctx.data(), req.params.service).find((m) => sameId(m.idDevice, req.query.idMeter));

  add('GET', 'ENDPOINT_PROD_SERVICES', ':service/usageTypes', (req) => {
    if (!req.query.idMeter) return badRequest('idMeter is required');
    // An unknown meter gives an empty list here, whereas the usages route below answers not found.
    return ok({ data: meterOf(req)?.usages ?? [] });
  });

  add('GET', 'ENDPOINT_PROD_SERVICES', ':service/usages', (req) => {
    if (!req.query.idMeter || !req.query.typConsum) return badRequest('idMeter and typConsum are required');
    const meter = meterOf(req);
    if (!meter) return notFound('Meter not found for this service');
    const all = readingsOf(meter, req.query.typConsum);
    // The last period is the last twelve readings.
    const usages = req.query.lastPeriod === 'true' ? all.slice(-12) : all;
    // The usage code is dropped from each reading because typConsum already states it once for the
    // list.
    return ok({
      data: {
        idMeter: meter.idDevice,
        serialNum: meter.serialNum,
        typConsum: req.query.typConsum,
        usages: usages.map(({ usage: _usage, ...reading }) => reading),
      },
    });
  });

  add('PUT', 'ENDPOINT_PROD_SECTOR_SUPPLIES', ':idSectorSupply/selfReader', (req) => changeSelfReader(ctx.data(), req, true));
  add('POST', 'ENDPOINT_PROD_SECTOR_SUPPLIES', ':idSectorSupply/selfReader', (req) => changeSelfReader(ctx.data(), req, false));

  add('GET', 'ENDPOINT_PROD_ACCOUNT2', ':account/selfReadsAvailable', (req) => {
    const account = findAccount(ctx.data(), req.params.account);
    if (!account) return notFound('Account not found');
    return ok({ data: [{ idPaymentForm: account.idPaymentForm, hasSelfRead: selfReadOpen(ctx.data(), account) }] });
  });

  add('GET', 'ENDPOINT_PROD_ACCOUNT', ':account/selfReads', (req) => {
    const account = findAccount(ctx.data(), req.params.account);
    if (!account) return notFound('Account not found');
    return ok({ data: selfReadingMeters(ctx.data(), account) });
  });

  add('POST', 'ENDPOINT_PROD_ACCOUNT', ':account/selfReads', (req) => {
    const account = findAccount(ctx.data(), req.params.account);
    if (!account) return notFound('Account not found');
    // One time is taken for the whole request, so its readings share the same date.
    return recordSelfReadings(ctx.data(), account, req.body, Date.now());
  });

  add('GET', 'ENDPOINT_PROD_SELF_READS_PERIOD', ':idSectorSupply/', (req) => {
    const ds = ctx.data();
    // Closed periods are found too, unlike in openPeriodOf; the open field tells the caller which
    // it is.
    const period = consumptionOf(ds).selfReadPeriods.find((p) => sameId(p.idSectorSupply, req.params.idSectorSupply));
    // A supply point without a period is a normal case and gets an empty list, not an error.
    if (!period) return ok({ data: [] });
    return ok({
      data: [
        {
          idSectorSupply: period.idSectorSupply,
          open: period.open,
          plannedReadDate: daysFromNow(period.plannedReadOffsetDays),
        },
      ],
    });
  });

  add('POST', 'ENDPOINT_PROD_SELFREADING', '/loadPhoto', (req) => {
    if (!isRecord(req.body) || Object.keys(req.body).length === 0) return badRequest('The photo is missing');
    const photos = consumptionOf(ctx.data()).photos;
    const idPhoto = nextId(photos, 'idPhoto', 1);
    // Appending keeps the oldest-first order that photosOf promises.
    photos.push({ idPhoto, body: req.body, at: Date.now() });
    return ok({ data: { idPhoto } });
  });
};

/*
 * Serves tips, staff checks, meter queries, tariffs, outages, complaints and suggestions out of
 * the dataset. publicServicesRoutes registers each handler through ctx.secured, and the handlers
 * fetch the dataset anew per request, so they follow a reset. Outage reports, complaints and
 * suggestions are checked before they are pushed onto lists in the dataset, so a refused request
 * records nothing. The outage and complaint lists read those same arrays, which is how a new
 * record turns up in later answers.
 */
import type { OutageMaster, StaffVerificationResult, TipItem } from '../../core/records';
import { simulateRequest, type Levies, type Tariff } from '../billSimulation';
import type { RouteContext, RouteModule } from '../context';
import { withBareTokenNumbers } from './billing';
import type { Dataset } from '../dataset';
import type { BoReply, BoRequest } from '../http';
import {
  badRequest,
  daysFromNow,
  findAccount,
  findAccountByReference,
  isRecord,
  nextId,
  nonEmptyText,
  notFound,
  ok,
  reference,
  sameId,
  type Account,
} from './support';

/**
 * Kept relative to the present, so the outage moves with the clock: an offset of 2 is two days
 * ahead whenever it is read.
 */
interface PlannedOutage {
  idDocument: number;
  idPaymentForm: number;
  /** Start of the interruption, in days from now. */
  startOffsetDays: number;
  status: string;
  solution: string;
  address: string;
}

/**
 * Takes one of two forms. A report by account fills idPaymentForm, account and phone and leaves
 * the coordinates null; a report by position does the reverse. Scope and nature may be present in
 * both.
 */
interface OutageReportRecord {
  idDocument: number;
  complaintNumber: string;
  idPaymentForm: number | null;
  account: string | null;
  phone: string | null;
  scope: string | null;
  complaintNature: string | null;
  description: string;
  latitude: number | null;
  longitude: number | null;
  createdAt: number;
}

interface Complaint {
  idComplaint: number;
  idCustomer: number | null;
  /**
   * Holds the idPaymentForm of the account, not its account number.
   */
  idAccount: number;
  reference: string;
  kind: 'question' | 'complaint';
  complaintType?: string;
  descType: string;
  descStatus: string;
  /** Either the instant of creation or, for seeded records, days from now. */
  createDate?: number;
  createOffsetDays?: number;
  motive: string;
}

interface PublicServicesData {
  tips: (TipItem & { idNews: number })[];
  staff: Required<Pick<StaffVerificationResult, 'staffNumber' | 'idNumber' | 'staffName'>>[];
  contractors: (Required<Pick<StaffVerificationResult, 'staffName' | 'contractor' | 'idNumber'>> & { contractorId: string })[];
  tariffs: Tariff[];
  levies: Levies;
  /**
   * Lists of idFare values, keyed by account number.
   */
  tariffAccounts: Record<string, number[]>;
  outageMaster: OutageMaster;
  plannedOutages: PlannedOutage[];
  outageReports: OutageReportRecord[];
  complaints: Complaint[];
  publicSuggestions: { reference: string; email: string; name: string; phone: string; text: string; at: number }[];
}

/**
 * The cast only tells the compiler the shape; nothing is checked at run time. The result is the
 * dataset's own object, so a push onto one of its lists changes the dataset.
 */
const servicesOf = (ds: Dataset) => ds.publicServices as unknown as PublicServicesData;

/**
 * Keeps the rest of a tariff, such as its consumeTypes, out of the tariff lists; the
 * ENDPOINT_PROD_CALC_CONS route gives those for one tariff.
 */
const tariffRecord = ({ idFare, description, startDate, endDate }: Tariff) => ({ idFare, description, startDate, endDate });

/** The public answer of an account: holder, balance and its latest bill or its last token purchases. */
function meterQueryResult(ds: Dataset, account: Account) {
  const holder = ds.customers.find((c) => sameId(c.idCustomer, account.owner));
  const base = {
    idPaymentForm: account.idPaymentForm,
    accountNumber: account.accountNumber,
    fullName: holder?.fullName ?? '',
    balance: account.balance,
  };
  const serviceIds = account.services.map((s) => s.idContractedService);
  if (account.indPrepayment) {
    // filter() makes a new array, so sorting it leaves ds.recharges in its order. Of seven
    // purchases the five latest remain, without their internal identifiers.
    const colPrepayment = ds.recharges
      .filter((r) => sameId(r.idPaymentForm, account.idPaymentForm))
      .sort((a, b) => b.trnTimestamp - a.trnTimestamp)
      .slice(0, 5)
      .map(({ idContractedService: _s, idPaymentForm: _p, ...recharge }) => recharge);
    return { ...base, colPrepayment };
  }
  // Bills refer to a contracted service and not to the account, hence the detour through
  // serviceIds. They come newest first by toDate, which also goes out as billDate.
  const colBills = ds.bills
    .filter((b) => serviceIds.some((id) => sameId(id, b.idContractedService)))
    .sort((a, b) => b.toDate - a.toDate)
    .map((b) => ({ lastBillAmount: b.billAmount, dueDate: b.dueDate, billDate: b.toDate, billNumber: b.billNumber }));
  return { ...base, colBills };
}

/** A local calendar date written DDMMYYYY, as its YYYYMMDD number; undefined when it is no real date. */
export function parseDayKey(text: string | undefined): number | undefined {
  const m = /^(\d{2})(\d{2})(\d{4})$/.exec(text ?? '');
  if (!m) return undefined;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date rolls impossible days over instead of failing: 31022024 becomes 2 March 2024, so the
  // comparison of the parts below refuses it. Years below 100 are refused too, since Date reads
  // them as 19xx.
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  // Putting the year first makes number order equal to calendar order: 05032024 becomes 20240305,
  // which is below 20240401.
  return year * 10000 + month * 100 + day;
}

/**
 * Uses local time as parseDayKey does; the two have to agree on the zone, or outages near midnight
 * would fall on the wrong day.
 */
const dayKeyOf = (ms: number) => {
  const d = new Date(ms);
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
};

/** The outages on the accounts of a customer whose day falls in the window, both ends included. */
function outagesOf(ds: Dataset, contracts: string, from: number, to: number) {
  const state = servicesOf(ds);
  const accounts = ds.accounts.filter((a) => sameId(a.owner, contracts));
  // Gives the customer's account behind an outage, or undefined when it is not theirs; the flatMap
  // calls then drop that outage.
  const owns = (idPaymentForm: unknown) => accounts.find((a) => sameId(a.idPaymentForm, idPaymentForm));
  const planned = state.plannedOutages.flatMap((o) => {
    const account = owns(o.idPaymentForm);
    if (!account) return [];
    return [{ idDocument: o.idDocument, complaintNumber: null, outageDate: daysFromNow(o.startOffsetDays), accountNumber: account.accountNumber, status: o.status, solution: o.solution, address: o.address }];
  });
  const reported = state.outageReports.flatMap((r) => {
    const account = owns(r.idPaymentForm);
    if (!account) return [];
    // Has the same members as a planned outage, so both kinds can be filtered and sorted as one
    // list. A report has no address of its own and borrows that of the account.
    return [{ idDocument: r.idDocument, complaintNumber: r.complaintNumber, outageDate: r.createdAt, accountNumber: account.accountNumber, status: 'REPORTED', solution: '', address: account.completeAddress }];
  });
  // Whole days are compared, not instants, so an outage at 23:30 on the last day of the window
  // still counts.
  return [...planned, ...reported]
    .filter((o) => dayKeyOf(o.outageDate) >= from && dayKeyOf(o.outageDate) <= to)
    .sort((a, b) => a.outageDate - b.outageDate);
}

/** Checks a power-failure report (by account or by position) and records it. */
function recordOutageReport(ds: Dataset, body: unknown): BoReply {
  if (!isRecord(body)) return badRequest('The report is missing');
  const state = servicesOf(ds);
  if (!nonEmptyText(body.description)) return badRequest('A description is required');
  // One coordinate is enough to choose this form, and the check below then wants both, so a lone
  // coordinate is refused instead of being read as a report by account.
  const byPosition = body.coordanateX !== undefined || body.coordanateY !== undefined;
  let account: Account | undefined;
  if (byPosition) {
    const [lat, lng] = [body.coordanateX, body.coordanateY];
    // X is the latitude and Y the longitude. Both have to be JSON numbers, so "45.1" as text is
    // refused; the limits themselves, 90 and 180, are accepted.
    if (typeof lat !== 'number' || typeof lng !== 'number' || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return badRequest('The position must be a latitude and a longitude in degrees');
    }
  } else {
    // Going through String lets an account number sent as a JSON number pass the text check.
    if (!nonEmptyText(String(body.account ?? ''))) return badRequest('The account or meter number is required');
    account = findAccountByReference(ds, String(body.account));
    if (!account) return badRequest('The account or meter number does not exist');
    // Nine to twelve digits and nothing else, so a leading "+" or a space is refused.
    if (!/^\d{9,12}$/.test(String(body.phone ?? ''))) return badRequest('A valid phone number is required');
    // Both choices are optional. When sent, they are compared as text with the codes of the outage
    // master, the same lists that a GET on this endpoint hands out.
    for (const list of ['scope', 'complaintNature'] as const) {
      if (body[list] !== undefined && !state.outageMaster[list].some((e) => e.code === String(body[list]))) {
        return badRequest(`Unknown ${list} ${String(body[list])}`);
      }
    }
  }
  // Needed before the record is built, because the complaint number is derived from it.
  const idDocument = nextId(state.outageReports, 'idDocument', 72001);
  const record: OutageReportRecord = {
    idDocument,
    complaintNumber: reference('OUT', idDocument),
    idPaymentForm: account?.idPaymentForm ?? null,
    account: byPosition ? null : String(body.account),
    phone: byPosition ? null : String(body.phone),
    scope: body.scope === undefined ? null : String(body.scope),
    complaintNature: body.complaintNature === undefined ? null : String(body.complaintNature),
    description: String(body.description),
    latitude: byPosition ? Number(body.coordanateX) : null,
    longitude: byPosition ? Number(body.coordanateY) : null,
    createdAt: Date.now(),
  };
  state.outageReports.push(record);
  return ok({ data: [{ complaintNumber: record.complaintNumber, idDocument }] });
}

/** Checks a complaint or suggestion of a signed-in customer and records it. */
function recordComplaint(ds: Dataset, kind: string, body: unknown): BoReply {
  // The kind is a path segment, so an unknown one is answered as a missing address. The check also
  // narrows the type to what Complaint.kind allows.
  if (kind !== 'question' && kind !== 'complaint') return notFound(`No service at ${kind}`);
  if (!isRecord(body)) return badRequest('The request is missing');
  const account = findAccount(ds, body.idAccount);
  if (!account) return badRequest('The account does not exist');
  if (!nonEmptyText(body.text)) return badRequest('A text is required');
  // The description depends on the kind: a question stays "Suggestion", a complaint with a known
  // type takes the name of that type, and a complaint without one becomes "Complaint".
  let descType = 'Suggestion';
  if (kind === 'complaint' && body.complaintType !== undefined) {
    const type = ds.masterData.complaintType.find((t) => sameId(t.idComplaintType, body.complaintType));
    if (!type) return badRequest(`Unknown complaint type ${String(body.complaintType)}`);
    descType = type.nameType;
  } else if (kind === 'complaint') {
    descType = 'Complaint';
  }
  const state = servicesOf(ds);
  const idComplaint = nextId(state.complaints, 'idComplaint', 41001);
  // The customer is the owner of the account and is not read from the request, so the complaint
  // appears in that owner's list. complaintType is left out altogether when it was not sent.
  const record: Complaint = {
    idComplaint,
    idCustomer: account.owner,
    idAccount: account.idPaymentForm,
    reference: reference('RCC', idComplaint),
    kind,
    ...(body.complaintType !== undefined ? { complaintType: String(body.complaintType) } : {}),
    descType,
    descStatus: 'Registered',
    createDate: Date.now(),
    motive: body.text,
  };
  state.complaints.push(record);
  return ok({ data: { reference: record.reference, idComplaint } });
}

/**
 * Seeded records are dated anew at each reading through their offset; one with neither field
 * counts as zero days from now.
 */
const complaintDate = (c: Complaint) => c.createDate ?? daysFromNow(c.createOffsetDays ?? 0);

/**
 * Digits only, so a missing value, "-5" and "1.5" are refused. Without this check an empty text
 * would pass through Number as 0 and open the window at 1970.
 */
const isMillis = (text: string | undefined) => /^\d+$/.test(text ?? '');

/** Tips, staff verification, the bill and meter query, the bill calculator, outages and complaints. */
export const publicServicesRoutes: RouteModule = (ctx: RouteContext) => {
  const add = (method: string, key: string, suffix: string, handler: (req: BoRequest) => BoReply) =>
    ctx.router.add(method, ctx.api(key, suffix), ctx.secured(handler));
  // A function and not a value: a reset replaces the dataset, and a state kept from registration
  // would go on pointing to the old one.
  const state = () => servicesOf(ctx.data());

  add('GET', 'ENDPOINT_PROD_TIPS', '', () => ok({ data: { tipsInformation: state().tips } }));

  add('GET', 'ENDPOINT_PROD_VELK', 'velkforsureTvrn', (req) => {
    if (!req.query.staffNumber || !req.query.nationalId) return badRequest('staffNumber and nationalId are required');
    // Both numbers have to match exactly. No match gives an empty list with a normal status, not
    // an error.
    const found = state().staff.filter((s) => s.staffNumber === req.query.staffNumber && s.idNumber === req.query.nationalId);
    return ok({ data: found.map(({ staffNumber, idNumber, staffName }) => ({ staffNumber, idNumber, staffName })) });
  });

  add('GET', 'ENDPOINT_PROD_VELK', 'velkforsureContractor', (req) => {
    if (!req.query.staffNumber) return badRequest('staffNumber is required');
    // The staffNumber of the query is compared with contractorId here, a different field from the
    // one the staff check uses.
    const found = state().contractors.filter((c) => c.contractorId === req.query.staffNumber);
    return ok({ data: found.map(({ staffName, contractor, idNumber }) => ({ staffName, contractor, idNumber })) });
  });

  add('GET', 'ENDPOINT_PROD_METER_QUERY_NEW', '', (req) => {
    const { accountReference, serialNumberMeter } = req.query;
    if (!accountReference && !serialNumberMeter) return badRequest('accountReference or serialNumberMeter is required');
    const ds = ctx.data();
    // The account reference wins when both are sent and has to match in full. A meter number may
    // be just a part: "123" finds the first account whose serial number contains it.
    const account = accountReference
      ? ds.accounts.find((a) => a.accountNumber === accountReference)
      : ds.accounts.find((a) => a.serialNumber.includes(serialNumberMeter));
    // Token numbers go out as bare numbers, as in the prepaid purchase list.
    const body = { data: account ? [meterQueryResult(ds, account)] : [] };
    // sendReply adds a JSON content type only to replies with a body, so this raw one names its
    // own.
    return { status: 200, raw: withBareTokenNumbers(body), headers: { 'Content-Type': 'application/json' } };
  });

  add('GET', 'ENDPOINT_PROD_CALC_RATE', '', () => ok({ data: state().tariffs.map(tariffRecord) }));

  add('GET', 'ENDPOINT_PROD_TARRIF_ACCOUNT', ':reference', (req) => {
    const ds = ctx.data();
    const account = findAccountByReference(ds, req.params.reference);
    // An unknown account, or one without an entry in tariffAccounts, gets an empty list instead of
    // an error.
    const ids = account ? (state().tariffAccounts[account.accountNumber] ?? []) : [];
    return ok({ data: state().tariffs.filter((t) => ids.includes(t.idFare)).map(tariffRecord) });
  });

  add('GET', 'ENDPOINT_PROD_CALC_CONS', '', (req) => {
    if (!isMillis(req.query.fromDate)) return badRequest('fromDate must be a time in milliseconds');
    // The tariff is chosen by idFare alone; fromDate is checked for its form and plays no part in
    // the choice.
    const tariff = state().tariffs.find((t) => sameId(t.idFare, req.query.idFare));
    if (!tariff) return notFound('Tariff not found');
    return ok({
      data: {
        idFare: tariff.idFare,
        consumeTypes: tariff.consumeTypes.map(({ consumTypeGroup, codConsume, description, printText }) => ({
          consumTypeGroup,
          codConsume,
          description,
          printText,
        })),
      },
    });
  });

  add('POST', 'ENDPOINT_PROD_CALCULATOR', '', (req) => {
    const outcome = simulateRequest(state().tariffs, state().levies, req.body);
    return 'error' in outcome ? badRequest(outcome.error) : ok({ data: outcome.result });
  });

  add('GET', 'ENDPOINT_PROD_OUTAGE', 'new', () => ok({ data: state().outageMaster }));
  add('POST', 'ENDPOINT_PROD_OUTAGE', 'new', (req) => recordOutageReport(ctx.data(), req.body));

  add('GET', 'ENDPOINT_PROD_OUTAGE', 'all', (req) => {
    const from = parseDayKey(req.query.dateFrom);
    const to = parseDayKey(req.query.dateTo);
    if (from === undefined || to === undefined) return badRequest('dateFrom and dateTo must be dates written DDMMYYYY');
    if (from > to) return badRequest('dateFrom is after dateTo');
    // The list sits two levels deep: the outer data is an object whose own data member holds the
    // outages. Without contracts the owner is looked up as an empty text.
    return ok({ data: { data: outagesOf(ctx.data(), req.query.contracts ?? '', from, to) } });
  });

  add('GET', 'ENDPOINT_PROD_RCC', '', (req) => {
    if (!isMillis(req.query.fromDate) || !isMillis(req.query.toDate)) {
      return badRequest('fromDate and toDate must be times in milliseconds');
    }
    const [from, to] = [Number(req.query.fromDate), Number(req.query.toDate)];
    // The window is made of exact instants with both ends included, unlike the whole days of the
    // outage list: a toDate at midnight leaves out complaints made later that day.
    const records = state()
      .complaints.filter((c) => sameId(c.idCustomer, req.query.idCustomer))
      .filter((c) => complaintDate(c) >= from && complaintDate(c) <= to)
      .map((c) => ({
        idComplaint: c.idComplaint,
        reference: c.reference,
        descType: c.descType,
        descStatus: c.descStatus,
        createDate: complaintDate(c),
        motive: c.motive,
      }));
    return ok({ data: records });
  });

  add('POST', 'ENDPOINT_PROD_RCC', ':kind', (req) => recordComplaint(ctx.data(), req.params.kind, req.body));

  add('POST', 'ENDPOINT_PROD_POST_SUGGESTION', '', (req) => {
    // A body that is not an object is treated as an empty one, so it ends in the refusal for a
    // missing name and text.
    const body = isRecord(req.body) ? req.body : {};
    if (!nonEmptyText(body.name) || !nonEmptyText(body.text)) return badRequest('A name and a text are required');
    // Either way of contact will do; the request is refused only when both are missing or empty.
    if (!nonEmptyText(body.email) && !nonEmptyText(body.phone)) return badRequest('An e-mail address or a phone number is required');
    const list = state().publicSuggestions;
    // Numbered by position, so the first suggestion gets 1 and the third 3. This keeps references
    // distinct as long as entries are only added.
    const ref = reference('SUG', list.length + 1);
    list.push({ reference: ref, email: String(body.email ?? ''), name: body.name, phone: String(body.phone ?? ''), text: body.text, at: Date.now() });
    return ok({ data: { reference: ref } });
  });
};

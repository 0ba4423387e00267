/*
 * Runs the public-service actions of the `endpointActions` catalogue against the harness's back
 * office and checks both sides of each exchange. `call` turns the error-first callback into an `{
 * error, result }` pair. `h.last(path)` then gives the request that arrived there, so addresses,
 * encoding and bodies are compared as they were sent. Replies that the back office would not give
 * by itself are arranged beforehand through `h.bo().faults.add`. Dates need care: tests with exact
 * day or instant limits freeze the clock first, and the others match the date parts loosely.
 */
import { call, withBackoffice } from '../../jest/backofficeHarness';
import { daos } from '../db';
import { endpointActions } from './index';

// Jest's transform lifts `jest.mock` calls above the imports, so the replacement is in place
// before the client loads axios. It is the real library in its CommonJS build for Node, so
// requests are truly sent and not stubbed.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../platform/network', () => jest.requireActual('../../platform/network/testing'));

const h = withBackoffice();
const a = endpointActions;

/** Only the clock is faked: requests and their time-outs run as usual. */
const fakeToday = (date: Date) =>
  jest.useFakeTimers({
    now: date,
    doNotFake: ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'],
  });
// Runs after each test, also those that never fake the clock. A frozen date left behind would
// reach later tests that read `Date.now()` or today's date.
afterEach(() => jest.useRealTimers());

describe('tipsInformationAction', () => {
  it('reads the tips without a query and answers the whole reply', async () => {
    const { error, result } = await call((cb) => a.tipsInformationAction(cb));
    expect(error).toBeNull();
    // An empty `rawQuery` shows that the address carries no parameters at all.
    expect(h.last('/api/tips/')).toMatchObject({ method: 'GET', rawQuery: '' });
    // The list is reached through `data`, because this action hands over the whole envelope and
    // does not unwrap it.
    expect((result as { data: { tipsInformation: unknown[] } }).data.tipsInformation).toHaveLength(3);
  });
});

describe('velkForSureAction', () => {
  it('asks for a staff member by staff number and national ID', async () => {
    const { error, result } = await call((cb) => a.velkForSureAction('tarvenia', { id: '10234', nationalId: '22113344' }, cb));
    expect(error).toBeNull();
    // The raw query is compared as one string, so the order of the two parameters is fixed here as
    // well as their names.
    expect(h.last('/api/velkforsure/velkforsureTvrn').rawQuery).toBe('staffNumber=10234&nationalId=22113344');
    expect(result).toEqual({ data: [{ staffNumber: '10234', idNumber: '22113344', staffName: 'GRACE AKINYI ODHIAMBO' }] });
  });

  it('asks for a contractor by the contractor ID alone, sent as the staff number', async () => {
    // A national ID is passed on purpose: the expected query lacks it, which proves that the
    // contractor branch drops it.
    const { result } = await call((cb) => a.velkForSureAction('contractor', { id: '55001', nationalId: '1' }, cb));
    expect(h.last('/api/velkforsure/velkforsureContractor').rawQuery).toBe('staffNumber=55001');
    // The line break inside the name reaches the caller as the back office sent it, so a screen
    // has to cope with it.
    expect(result).toEqual({ data: [{ staffName: 'JOHN\nKAMAU NJOROGE', contractor: 'LINEWORKS ENGINEERING LTD', idNumber: '29887766' }] });
  });

  it('percent-encodes the typed values and answers an empty list for nobody found', async () => {
    // Typed text must not be able to change the query. Unescaped, `&x=1` would become a parameter
    // of its own and `#` would cut off the rest; here the space becomes `%20`, `&` `%26`, `=`
    // `%3D` and `#` `%23`.
    const { result } = await call((cb) => a.velkForSureAction('tarvenia', { id: '10 234&x=1', nationalId: '2#2' }, cb));
    expect(h.last('/api/velkforsure/velkforsureTvrn').rawQuery).toBe('staffNumber=10%20234%26x%3D1&nationalId=2%232');
    expect(result).toEqual({ data: [] });
  });
});

describe('BillMeterQueryAction', () => {
  // The last column names the list that marks the kind of record, `colBills` for an account and
  // `colPrepayment` for a meter. The "meter" row also covers the fallback, since the action treats
  // each kind other than "account" as a meter.
  it.each([
    ['account', '2023456701', 'accountReference=2023456701', 'colBills'],
    ['meter', '37190011223', 'serialNumberMeter=37190011223', 'colPrepayment'],
  ])('queries by %s and answers the whole reply', async (kind, value, rawQuery, list) => {
    const { error, result } = await call((cb) => a.BillMeterQueryAction(kind, value, cb));
    expect(error).toBeNull();
    expect(h.last('/api/publicData/meterQuery/').rawQuery).toBe(rawQuery);
    const first = (result as { data: Record<string, unknown>[] }).data[0];
    // `[list]` is a computed key, so each row checks for its own list; what the list holds is left
    // open.
    expect(first).toMatchObject({ fullName: 'JANE MUTHONI WANJIRU', [list]: expect.any(Array) });
  });

  it('percent-encodes the typed value', async () => {
    const { result } = await call((cb) => a.BillMeterQueryAction('account', '2023 45&x', cb));
    expect(h.last('/api/publicData/meterQuery/').rawQuery).toBe('accountReference=2023%2045%26x');
    expect(result).toEqual({ data: [] });
  });
});

describe('getTariffAction', () => {
  it('answers the data of all tariffs', async () => {
    const { error, result } = await call((cb) => a.getTariffAction(cb));
    expect(error).toBeNull();
    expect(h.last('/api/calculator/rates/').method).toBe('GET');
    // The result is the array itself: unlike the tips and meter queries, this action takes `data`
    // out of the reply.
    expect((result as { idFare: number }[]).map((t) => t.idFare)).toEqual([1, 2, 3, 4]);
  });

  // This differs from the other tariff reads, which turn the same reply into "No data found". A
  // caller has to be ready for an undefined result with a null error.
  it('answers no error and no result for a reply without data', async () => {
    h.bo().faults.add({ path: '/api/calculator/rates/', kind: 'status', status: 200, body: {} });
    expect(await call((cb) => a.getTariffAction(cb))).toEqual({ error: null, result: undefined });
  });
});

describe('getTariffByAccountAction', () => {
  it('answers the tariffs of the account, percent-encoded as a path segment', async () => {
    const { result } = await call((cb) => a.getTariffByAccountAction('2023456702', cb));
    expect((result as { idFare: number }[]).map((t) => t.idFare)).toEqual([2, 3]);
    // Unescaped, the slash would add a path segment and the question mark would start a query.
    // `20/23?x` has to stay one segment, `20%2F23%3Fx`.
    await call((cb) => a.getTariffByAccountAction('20/23?x', cb));
    expect(h.received().at(-1)?.path).toBe('/api/calculator/tariffs/20%2F23%3Fx');
  });

  it('answers an empty list for an unknown account and "No data found" without data', async () => {
    // An empty list counts as data, so it is no error. The fault is added after this call, which
    // therefore still gets the ordinary reply.
    expect(await call((cb) => a.getTariffByAccountAction('999', cb))).toEqual({ error: null, result: [] });
    // The account is part of the path, so the fault uses a wildcard to match whichever account is
    // asked for.
    h.bo().faults.add({ path: '/api/calculator/tariffs/*', kind: 'status', status: 200, body: { message: 'none' } });
    expect((await call((cb) => a.getTariffByAccountAction('999', cb))).error).toBe('No data found');
  });
});

describe('getConsumptionTypesAction', () => {
  it('asks with the tariff and the instant and answers data', async () => {
    // Read once and used for both the call and the expected query; a second reading could differ
    // by a millisecond.
    const now = Date.now();
    const { error, result } = await call((cb) => a.getConsumptionTypesAction(3, now, cb));
    expect(error).toBeNull();
    expect(h.last('/api/calculator/consumption/').rawQuery).toBe(`idFare=3&fromDate=${now}`);
    expect(result).toEqual({
      idFare: 3,
      consumeTypes: [
        { consumTypeGroup: 'ENERGY', codConsume: 'KWH', description: 'Energy', printText: '(kWh)' },
        { consumTypeGroup: 'DEMAND', codConsume: 'KVA', description: 'Maximum demand', printText: '(kVA)' },
      ],
    });
  });

  it('passes an unknown tariff through and answers "No data found" without data', async () => {
    // Tariff 99 is not among the four that exist. The text is the back office's own refusal,
    // whereas "No data found" below is set by the action for a successful reply without `data`.
    expect((await call((cb) => a.getConsumptionTypesAction(99, Date.now(), cb))).error).toBe('Tariff not found');
    h.bo().faults.add({ path: '/api/calculator/consumption/', kind: 'status', status: 200, body: {} });
    expect((await call((cb) => a.getConsumptionTypesAction(1, Date.now(), cb))).error).toBe('No data found');
  });
});

describe('postConsumtionAction', () => {
  // Months count from zero, so `fromDate` is 1 December 2026 in UTC. The refusal test changes
  // nothing but the tariff, so its error can be laid to the tariff alone.
  const request = {
    fromDate: Date.UTC(2026, 11, 1),
    idTariff: '1',
    consumType: [{ codConsum: 'KWH', consumTypeGroup: 'ENERGY', consumValue: '150' }],
    globalParam: [],
  };

  it('posts the simulation request and answers the simulated bill', async () => {
    const { error, result } = await call((cb) => a.postConsumtionAction(request, cb));
    expect(error).toBeNull();
    expect(h.last('/api/calculator/')).toMatchObject({ method: 'POST', body: request });
    expect(result).toMatchObject({ totalAmount: 3756.49, concepts: expect.arrayContaining([expect.objectContaining({ title: 'CHARGES' })]) });
  });

  it('answers "No data Found" together with the reply when it has no data', async () => {
    h.bo().faults.add({ path: '/api/calculator/', kind: 'status', status: 200, body: { status: 'EMPTY' } });
    // Error and result arrive together here, so a caller can still look into the reply. The text
    // is spelled "No data Found", with a capital F, unlike the other actions, and comparisons with
    // it must keep that.
    expect(await call((cb) => a.postConsumtionAction(request, cb))).toEqual({ error: 'No data Found', result: { status: 'EMPTY' } });
  });

  it('answers the refusal of a tariff outside its validity', async () => {
    // The tariff is a number here and a string in the shared request; the request type admits
    // both.
    expect((await call((cb) => a.postConsumtionAction({ ...request, idTariff: 4 }, cb))).error).toBe(
      'The tariff is not valid for that month',
    );
  });
});

describe('getOutageMasterAction', () => {
  it('answers the lists and stores them in outageMaster', async () => {
    // Cleared first, so that the lists found in the field at the end can only come from this call.
    daos.configuration.setField('outageMaster', '{}');
    const { error, result } = await call((cb) => a.getOutageMasterAction(cb));
    expect(error).toBeNull();
    expect(h.last('/api/outage/new').method).toBe('GET');
    expect(result).toMatchObject({ scope: expect.any(Array), complaintNature: expect.any(Array) });
    // The field holds the lists as JSON text. The empty-string fallback would make `JSON.parse`
    // throw, so a missing value fails the test.
    expect(JSON.parse(daos.configuration.getField('outageMaster') ?? '')).toEqual(result);
  });

  it('answers "No data found" without data and leaves outageMaster as it was', async () => {
    daos.configuration.setField('outageMaster', '{"scope":[]}');
    // Limited to GET because the same path also takes the POST of an outage report.
    h.bo().faults.add({ path: '/api/outage/new', method: 'GET', kind: 'status', status: 200, body: {} });
    expect((await call((cb) => a.getOutageMasterAction(cb))).error).toBe('No data found');
    expect(daos.configuration.getField('outageMaster')).toBe('{"scope":[]}');
  });
});

describe('getOutageAction', () => {
  // The rows cover what can go wrong in "the same day next month". 31 January ends on 28 February
  // in 2027 and on 29 February in the leap year 2028, 31 March ends on 30 April, and 28 December
  // runs into the next year. The times 23:30 and 00:05 lie close to midnight, where a day taken in
  // UTC could differ from the local one.
  it.each([
    [new Date(2027, 0, 31, 9), '31012027', '28022027'],
    [new Date(2028, 0, 31, 9), '31012028', '29022028'],
    [new Date(2027, 2, 31, 23, 30), '31032027', '30042027'],
    [new Date(2026, 11, 28, 0, 5), '28122026', '28012027'],
  ])('on %s asks for local days %s to %s', async (today, from, to) => {
    fakeToday(today);
    await call((cb) => a.getOutageAction(100245, cb));
    expect(h.last('/api/outage/all').rawQuery).toBe(`contracts=100245&dateFrom=${from}&dateTo=${to}`);
  });

  it('answers the data of the reply: the outages of the coming month on the customer\'s accounts', async () => {
    const { error, result } = await call((cb) => a.getOutageAction(100245, cb));
    expect(error).toBeNull();
    const records = (result as { data: { idDocument: number }[] }).data;
    expect(records.map((r) => r.idDocument)).toEqual([71001, 71002]);
  });

  it('lists a power failure reported today', async () => {
    // The report has to be sent before the list is read. It is then expected at the head of the
    // list, before the outages already there.
    await call((cb) => a.sendOutageAction({ scope: '1', complaintNature: '2', description: 'Dark', account: '2023456701', phone: '0712345678' }, cb));
    const { result } = await call((cb) => a.getOutageAction(100245, cb));
    expect((result as { data: Record<string, unknown>[] }).data[0]).toMatchObject({
      complaintNumber: expect.stringMatching(/^OUT-\d{4}-072001$/),
      status: 'REPORTED',
    });
  });

  it('sends "null" for a user without customer identifier and answers "No data found" without data', async () => {
    const { result } = await call((cb) => a.getOutageAction(null, cb));
    // The null identifier is written as the text `null` and the request is still made. The pattern
    // stops after it because the dates depend on the day of the run.
    expect(h.last('/api/outage/all').rawQuery).toMatch(/^contracts=null&/);
    expect(result).toEqual({ data: [] });
    h.bo().faults.add({ path: '/api/outage/all', kind: 'status', status: 200, body: {} });
    expect((await call((cb) => a.getOutageAction(100245, cb))).error).toBe('No data found');
  });
});

describe('sendOutageAction', () => {
  // The second report has no account, scope or phone: a position replaces them. Both forms go to
  // the same address and must arrive unchanged.
  it.each([
    ['by account', { scope: '1', complaintNature: '1', description: 'No light', account: '2023456701', phone: '0712345678' }],
    ['by position', { coordanateX: -1.2633, coordanateY: 36.8045, description: 'NO SUPPLY' }],
  ])('posts a report %s and answers its record', async (_, report) => {
    const { error, result } = await call((cb) => a.sendOutageAction(report, cb));
    expect(error).toBeNull();
    expect(h.last('/api/outage/new')).toMatchObject({ method: 'POST', body: report });
    // The year is left open but the number is exact. Each test that sends a report expects 072001
    // again, so they rely on starting from the same back-office data.
    expect(result).toMatchObject({ complaintNumber: expect.stringMatching(/^OUT-\d{4}-072001$/) });
  });

  it('answers the success text for a reply with an empty data list', async () => {
    // An empty list is present but has no first record, so the action answers its fixed success
    // text. The result can thus be a record or a string.
    h.bo().faults.add({ path: '/api/outage/new', method: 'POST', kind: 'status', status: 200, body: { data: [] } });
    const report = { coordanateX: 0.1, coordanateY: 36.8, description: 'NO SUPPLY' };
    expect(await call((cb) => a.sendOutageAction(report, cb))).toEqual({ error: null, result: 'Operation completed successfully' });
  });

  it('answers the refusal of an unknown account', async () => {
    const report = { scope: '1', complaintNature: '1', description: 'x', account: '1', phone: '0712345678' };
    expect((await call((cb) => a.sendOutageAction(report, cb))).error).toBe('The account or meter number does not exist');
  });
});

describe('getRccAction', () => {
  it('asks for the last 31 days in milliseconds and answers the whole reply', async () => {
    const now = new Date(2026, 11, 28, 12);
    // With the clock stopped, the action's two readings of the time equal `now`, so both limits
    // can be compared to the millisecond.
    fakeToday(now);
    const { error, result } = await call((cb) => a.getRccAction(100245, cb));
    expect(error).toBeNull();
    // 28 December minus 31 days is 27 November: 28 days back is 30 November, and three more give
    // the 27th. The hour stays at noon because calendar days are subtracted.
    const from = new Date(2026, 10, 27, 12).getTime();
    expect(h.last('/api/rccs/').rawQuery).toBe(`idCustomer=100245&fromDate=${from}&toDate=${now.getTime()}`);
    expect((result as { data: { idComplaint: number }[] }).data.map((c) => c.idComplaint)).toEqual([41001]);
  });

  it('sends "null" for a user without customer identifier', async () => {
    expect((await call((cb) => a.getRccAction(null, cb))).result).toEqual({ data: [] });
    expect(h.last('/api/rccs/').rawQuery).toMatch(/^idCustomer=null&fromDate=\d+&toDate=\d+$/);
  });
});

describe('postRccAction', () => {
  // `kind` serves as the last path segment, and `descType` is how the list later describes the
  // entry. A question carries no complaint type and is listed as "Suggestion".
  it.each([
    ['question', { idAccount: 5001235, text: 'Suggestion: longer hours' }, 'Suggestion'],
    ['complaint', { idAccount: 5001234, complaintType: 'RCCTYPE002', text: 'RCCTYPE002 flicker' }, 'Power quality'],
  ])('posts a %s and answers data with its reference; the list shows it', async (kind, body, descType) => {
    const { error, result } = await call((cb) => a.postRccAction(body, kind, cb));
    expect(error).toBeNull();
    expect(h.last(`/api/rccs/${kind}`)).toMatchObject({ method: 'POST', body });
    expect(result).toMatchObject({ reference: expect.stringMatching(/^RCC-\d{4}-041003$/) });
    const list = await call((cb) => a.getRccAction(100245, cb));
    // The new entry is found by the reference just answered, and the posted `text` comes back in
    // it as `motive`.
    expect((list.result as { data: Record<string, unknown>[] }).data).toContainEqual(
      expect.objectContaining({ reference: (result as { reference: string }).reference, descType, motive: body.text }),
    );
  });

  it('answers "No data found" for a reply without data', async () => {
    // The reference stands at the top of this reply and not inside `data`, so it is not accepted
    // as an answer.
    h.bo().faults.add({ path: '/api/rccs/question', kind: 'status', status: 200, body: { reference: 'x' } });
    expect((await call((cb) => a.postRccAction({ idAccount: 5001234, text: 'x' }, 'question', cb))).error).toBe('No data found');
  });
});

describe('postSuggestionAction', () => {
  it('posts name, e-mail, phone and the description as text, nothing else, and answers the reply', async () => {
    // `type` and `extra` are there to be left out.
    const values = { email: 'ann@example.com', name: 'Ann', phone: '0712345678', description: 'Great app', type: 'S', extra: 1 };
    const { error, result } = await call((cb) => a.postSuggestionAction(values, cb));
    expect(error).toBeNull();
    // `toEqual` is needed here: `toMatchObject` would let surplus members pass. The description
    // has to travel under the name `text`.
    expect(h.last('/api/rccs/public/').body).toEqual({ email: 'ann@example.com', name: 'Ann', phone: '0712345678', text: 'Great app' });
    expect(result).toEqual({ data: { reference: expect.stringMatching(/^SUG-/) } });
  });
});

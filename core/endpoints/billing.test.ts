/*
 * Runs the actions of a selected account against a simulated back office and compares three
 * things: the answer, the last request that arrived and, for the cached kinds, the field of the
 * configuration record. Cached actions answer the bare data and treat missing or empty data as an
 * error. The others answer the whole reply with its `data` envelope. Faults stand in for replies
 * that the back office's own data does not produce.
 */
import dayjs from 'dayjs';
import { startBackoffice } from '../../backoffice/server';
import { daos, type ConfigurationField } from '../db';
import type { Recharge } from '../records';
import { endpointActions as a } from './index';
import { answerOf, withBackoffice } from './testing';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../platform/network', () => jest.requireActual('../../platform/network/testing'));

const bo = withBackoffice(() => startBackoffice({ testControl: true }));
// Puts the real clock back after the test that fixes `Date.now`, so that no later test runs with
// the frozen time.
afterEach(() => jest.restoreAllMocks());

/**
 * Leaves out token requests, which may come at any point, so this is the latest request made by an
 * action.
 */
const last = () => bo().requests.filter((r) => r.path !== '/api/token').at(-1)!;
/**
 * Cached fields hold JSON text, so they are parsed before being compared with the answer.
 */
const stored = (field: ConfigurationField) => JSON.parse(String(daos.configuration.getField(field)));
/** An action call as a table entry. */
const run = (call: Parameters<typeof answerOf>[0]) => call;
/**
 * The encoded text is broken into lines, which are joined before decoding. Latin-1 turns each byte
 * into one character, so binary parts of the PDF cannot upset the search for plain text.
 */
const pdfText = (base64: string) => Buffer.from(base64.replace(/\n/g, ''), 'base64').toString('latin1');

describe('account caches', () => {
  // The entries hold functions, not results: the table is built before the tests run, and the
  // action must not be called until the back office is up.
  it.each([
    [
      'AccountDetailAction',
      run((cb) => a.AccountDetailAction(5001234, cb)),
      '/api/accounts/5001234',
      { contractData: { contractNumber: '2023456701', balance: -4523.5 }, contractAddress: { completeAddress: 'PLOT 14, RIVERSIDE DRIVE, WESTLANDS' } },
      'accountDetail',
    ],
    [
      'AccountServicesAction',
      run((cb) => a.AccountServicesAction(5001234, cb)),
      '/api/accounts/5001234/services',
      [{ idContractedService: 7001001, idSectorSupply: 9001001 }],
      'accountServices',
    ],
    [
      'LoadBillsAction',
      run((cb) => a.LoadBillsAction(7001010, cb)),
      '/api/services/7001010/bills',
      [expect.objectContaining({ idDocument: 880201, billNumber: 'BL2026-001420', billAmount: 1250 })],
      'bills',
    ],
  ] as const)('%s reads %s, answers the data and stores it', async (_, run, path, data, field) => {
    const [error, result] = await answerOf(run);
    expect(error).toBeNull();
    expect(result).toEqual(data);
    expect(last()).toMatchObject({ method: 'GET', path });
    // The stored JSON must read back as exactly what the callback got, so a screen drawing from
    // the record shows the same data.
    expect(stored(field)).toEqual(result);
  });

  it('asks for the bills of the last period', async () => {
    await answerOf((cb) => a.LoadBillsAction(7001001, cb));
    expect(last().rawQuery).toBe('lastPeriod=true');
  });

  // The answer and the record differ on purpose here: the caller gets both elements, the record
  // keeps the first one as a plain object and not as a list.
  it('answers the whole additional-data list and stores its first element', async () => {
    bo().faults.add({ path: '/api/accounts/5001234/additionalData', kind: 'status', status: 200, body: { data: [{ indSelfReader: true }, { indSelfReader: false }] } });
    const [error, list] = await answerOf((cb) => a.AccountAdditionalDataAction(5001234, cb));
    expect(error).toBeNull();
    expect(list).toEqual([{ indSelfReader: true }, { indSelfReader: false }]);
    expect(stored('accountAdditionalData')).toEqual({ indSelfReader: true });
  });

  // The first three entries need a fault to produce the empty reply. The last has a null body and
  // sets none, because service 7001002 has no bills in the back office's data.
  it.each([
    ['detail without data', run((cb) => a.AccountDetailAction(1, cb)), '/api/accounts/1', {}, 'accountDetail'],
    ['services that are empty', run((cb) => a.AccountServicesAction(1, cb)), '/api/accounts/1/services', { data: [] }, 'accountServices'],
    ['additional data without data', run((cb) => a.AccountAdditionalDataAction(1, cb)), '/api/accounts/1/additionalData', { data: null }, 'accountAdditionalData'],
    ['bills that are empty', run((cb) => a.LoadBillsAction(7001002, cb)), '', null, 'bills'],
  ] as const)('answers "No data found" for %s and stores nothing', async (_, run, path, body, field) => {
    if (body !== null) bo().faults.add({ path, kind: 'status', status: 200, body });
    expect(await answerOf(run)).toEqual(['No data found', undefined]);
    // `{}` is what the field held before the call, so an empty reply leaves it untouched.
    expect(daos.configuration.getField(field)).toBe('{}');
  });

  it('passes an error of the back office on', async () => {
    expect(await answerOf((cb) => a.AccountDetailAction(42, cb))).toEqual(['The account does not exist', undefined]);
  });
});

describe('LoadRechargesAction', () => {
  it('sends now as both start and end, and keeps every digit of the token numbers, stored too', async () => {
    // The action reads the clock separately for start and end; a fixed clock makes both the same
    // and lets the whole query be compared as text.
    jest.spyOn(Date, 'now').mockReturnValue(1767225600000);
    const [error, recharges] = await answerOf((cb) => a.LoadRechargesAction(5001235, 7001002, cb));
    expect(error).toBeNull();
    expect(last()).toMatchObject({
      path: '/api/prepayment/prePaymentRecharges/',
      rawQuery: 'startDate=1767225600000&endDate=1767225600000&refIdPaymentForm=5001235&refIdContractedService=7001002',
    });
    expect(last().bodyText).toBe('');
    // The token numbers must stay text from the reply to the record. They have 20 or 23 digits,
    // while a JavaScript number is exact only up to 9007199254740991, which has 16; the second one
    // would also lose its leading zero.
    const tokens = (recharges as { tokenNo: string }[]).map((r) => r.tokenNo);
    expect(tokens).toEqual(['58213300917744215609', '04419876502213345678', '99887766554433221100', '58213300917744215609123']);
    expect(stored('recharges').map((r: { tokenNo: string }) => r.tokenNo)).toEqual(tokens);
    expect((recharges as Recharge[])[0]).toMatchObject({ trnAmount: 1000, msno: '37190011223', concepts: expect.arrayContaining([{ codConcept: 'RESSTEP0', amount: 712.4 }]) });
  });

  // Account 5001234 has no purchases, so the empty list becomes the error and the cached field
  // keeps its initial value.
  it('answers "No data found" for an account without purchases', async () => {
    expect(await answerOf((cb) => a.LoadRechargesAction(5001234, 7001001, cb))).toEqual(['No data found', undefined]);
    expect(daos.configuration.getField('recharges')).toBe('{}');
  });
});

describe('whole replies', () => {
  // These actions hand on the reply with its envelope, so the expected values have `data` around
  // them, unlike those of the cached actions above.
  it.each([
    ['AccountAgreementAction', run((cb) => a.AccountAgreementAction(5001236, cb)), '/api/accounts/5001236/agreement', { data: { idAgreement: 77001, hasAgreement: true, installments: 6, pendingAmount: 120 } }],
    ['LoadAccountMovementsAction', run((cb) => a.LoadAccountMovementsAction(5001236, cb)), '/api/accounts/5001236/entries', { data: [expect.objectContaining({ idEntry: 310101, nameType: 'Bill' })] }],
    ['billsPaperLessAction', run((cb) => a.billsPaperLessAction(5001235, cb)), '/api/accounts/5001235/billsPaperLess', { data: { sendingWayType: 'SMS', phone: '254712345678' } }],
  ] as const)('%s reads %s and answers the whole reply', async (_, run, path, reply) => {
    expect(await answerOf(run)).toEqual([null, reply]);
    expect(last()).toMatchObject({ method: 'GET', path, rawQuery: '' });
  });

  it('reads a bill PDF by its document identifier', async () => {
    const [error, reply] = await answerOf((cb) => a.LoadBillPDFAction(880001, cb));
    expect(error).toBeNull();
    expect(last()).toMatchObject({ path: '/api/pdfbill/', rawQuery: 'billId=880001' });
    const base64 = (reply as { data: { billArray: string }[] }).data[0].billArray;
    // Shows that the reply really contains line breaks, which a caller has to expect when it
    // decodes the text.
    expect(base64).toContain('\n');
    expect(pdfText(base64)).toMatch(/^%PDF-1\.4[\s\S]*BL2026-000451[\s\S]*%%EOF\n$/);
  });

  it('reads the statement of the last 180 days up to now, encoded', async () => {
    // Taken before the call, as a lower bound: the end of the period is the moment of the call and
    // can't be fixed in advance.
    const before = Date.now();
    const [error, reply] = await answerOf((cb) => a.LoadStatementPDFAction(5001234, cb));
    expect(error).toBeNull();
    const { query, rawQuery } = last();
    expect(rawQuery).toMatch(/^fromDate=\d+&idPaymentForm=5001234&toDate=\d+&encoded=true$/);
    const to = Number(query.toDate);
    expect(to).toBeGreaterThanOrEqual(before);
    // The start is worked out from the received end with the same calendar arithmetic as in the
    // action. Subtracting 180 times 24 hours could be an hour off where the clocks change within
    // the period.
    expect(Number(query.fromDate)).toBe(dayjs(to).subtract(180, 'day').valueOf());
    expect(pdfText((reply as { data: { statement: string } }).data.statement)).toContain('Statement of account 2023456701');
  });

  // The third column is what a later read shows. The way of sending follows from the field that is
  // filled in: an e-mail address gives EMAIL, a phone number gives SMS, and an empty body leaves
  // it blank. Empty fields do not come back.
  it.each([
    ['PUT', { sendingWayType: '', phone: '', email: 'bills@example.com' }, { sendingWayType: 'EMAIL', email: 'bills@example.com' }],
    ['PUT', { sendingWayType: '', phone: '254700000001', email: '' }, { sendingWayType: 'SMS', phone: '254700000001' }],
    ['POST', {}, { sendingWayType: '' }],
  ])('sends an e-billing choice with %s, which later reads show', async (method, body, choice) => {
    const [error, reply] = await answerOf((cb) => a.sendBillsPaperLessAction(body, 5001234, cb, method));
    expect(error).toBeNull();
    expect(reply).toEqual({ message: 'E-billing choice saved' });
    expect(last()).toMatchObject({ method, path: '/api/accounts/paperless/5001234/billsPaperLess', body });
    expect(await answerOf((cb) => a.billsPaperLessAction(5001234, cb))).toEqual([null, { data: choice }]);
  });

  // The method is the last argument and is left out here, so its default applies.
  it('sends an e-billing choice with PUT unless told otherwise', async () => {
    await answerOf((cb) => a.sendBillsPaperLessAction({ email: 'x@example.com' }, 5001234, cb));
    expect(last().method).toBe('PUT');
  });

  // The raw query is compared, so the colon in `EPSG:4326` must arrive unencoded. The paths differ
  // only in the closing slash.
  it.each([
    ['CoordsListAction', run((cb) => a.CoordsListAction(100245, cb)), '/api/accounts/coords', 'idCustomer=100245&EPSGGPS=EPSG:4326'],
    ['CoordsListAction2', run((cb) => a.CoordsListAction2(100245, cb)), '/api/accounts/coords/', 'idCustomer=100245&others=true'],
  ] as const)('%s reads the supplies with their positions', async (_, run, path, rawQuery) => {
    const [error, reply] = await answerOf(run);
    expect(error).toBeNull();
    expect(last()).toMatchObject({ path, rawQuery });
    expect((reply as { data: unknown[] }).data[0]).toEqual({
      accountNumber: '2023456701',
      completeAddress: 'PLOT 14, RIVERSIDE DRIVE, WESTLANDS',
      latitudeDegrees: -1.2633,
      longitudeDegrees: 36.8045,
    });
  });
});

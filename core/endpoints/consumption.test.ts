/*
 * Runs the meter, usage and self-reading actions against a running back office and checks three
 * sides of a call: the answer given to the callback, the request that arrived, and the JSON text
 * left in the configuration record. `call` turns the callback into a promise of `error` and
 * `result`, while `h` gives access to the received requests and to fault injection. Several tests
 * enrol the seeded account first, because reading is closed to it until then.
 */
import { call, withBackoffice } from '../../jest/backofficeHarness';
import { daos } from '../db';
import { endpointActions } from './index';

// Jest moves these mock calls above the imports, so the actions already load with axios's Node
// build and the testing network module.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../platform/network', () => jest.requireActual('../../platform/network/testing'));

/**
 * The tests rely on starting from the seeded state: one posts a reading of 21500, yet a later one
 * still expects 21115 as the last reading.
 */
const h = withBackoffice();
const a = endpointActions;
/**
 * A field without a value is parsed as the text "null" and gives null, so a missing store shows up
 * as a failed comparison and not as a parse error.
 */
const stored = (field: 'consumptionMeters' | 'consumptionUsages' | 'consumptionLoadData') =>
  JSON.parse(daos.configuration.getField(field) ?? 'null');

// Seeded: account 5001234 (service 7001001, supply point 9001001, meter 600101 "14235687")
// may enrol as self reader and its supply point has an open reading period.
const enrol = () =>
  call((cb) => a.selfReaderAction({ phone: '254712345678', idContractedService: 7001001 }, 9001001, cb));

// The tests that expect nothing to be stored compare the field with exactly "{}", so the three
// fields must hold that text before the action runs.
beforeEach(() => {
  for (const f of ['consumptionMeters', 'consumptionUsages', 'consumptionLoadData'] as const) daos.configuration.setField(f, '{}');
});

describe('LoadMetersAction', () => {
  it('reads the meters of the service, answers the whole reply and stores its data', async () => {
    const { error, result } = await call((cb) => a.LoadMetersAction(7001001, cb));
    expect(error).toBeNull();
    const req = h.last('/api/services/7001001/metersNew');
    expect(req).toMatchObject({ method: 'GET', rawQuery: '' });
    expect(req.headers.authorization).toMatch(/^Bearer [0-9a-f]{48}$/);
    expect(req.headers['accept-language']).toBe('en');
    expect(result).toEqual({ data: [{ idDevice: 600101, serialNum: '14235687', usages: [{ code: 'ACTIVE', description: 'Active energy' }] }] });
    // The callback gets the envelope, but the record keeps just the list inside it; code that
    // reads the field must not look for a `data` member.
    expect(stored('consumptionMeters')).toEqual((result as { data: unknown }).data);
  });

  it('answers "No data found" for a service without meters and stores nothing', async () => {
    // `requireData` is called with `nonEmpty` here, so an empty list counts as not found just like
    // absent data, and the action returns before it reaches `storeJson`.
    expect(await call((cb) => a.LoadMetersAction(7001002, cb))).toEqual({ error: 'No data found', result: undefined });
    expect(daos.configuration.getField('consumptionMeters')).toBe('{}');
  });

  it('percent-encodes the service in the path', async () => {
    // Unencoded, the slash would split the service into two path segments and the question mark
    // would start a query; encoded they become %2F and %3F.
    await call((cb) => a.LoadMetersAction('70/01?x', cb));
    expect(h.received().at(-1)?.path).toBe('/api/services/70%2F01%3Fx/metersNew');
  });
});

describe('LoadUsageTypesAction', () => {
  it('asks for the types of one meter, answers the reply and stores the list', async () => {
    const { error, result } = await call((cb) => a.LoadUsageTypesAction(7001003, 600102, cb));
    expect(error).toBeNull();
    expect(h.last('/api/services/7001003/usageTypes').rawQuery).toBe('idMeter=600102');
    expect(result).toEqual({ data: [{ code: 'ACTIVE', description: 'Active energy' }, { code: 'REACTIVE', description: 'Reactive energy' }] });
    expect(stored('consumptionUsages')).toHaveLength(2);
  });

  it('answers "No data found" for a meter of another service', async () => {
    // Meter 600102 was found under service 7001003 in the test above, so the service in the path
    // limits which meters can be asked about.
    expect((await call((cb) => a.LoadUsageTypesAction(7001001, 600102, cb))).error).toBe('No data found');
    expect(daos.configuration.getField('consumptionUsages')).toBe('{}');
  });
});

describe('LoadUsagesAction', () => {
  it('asks for the last period of a meter and type and stores the whole reply', async () => {
    const { error, result } = await call((cb) => a.LoadUsagesAction(7001001, 600101, 'ACTIVE', cb));
    expect(error).toBeNull();
    // The raw text is compared, so the order of the pairs in `LoadUsagesAction` matters, as does
    // the boolean being written as "true".
    expect(h.last('/api/services/7001001/usages').rawQuery).toBe('idMeter=600101&typConsum=ACTIVE&lastPeriod=true');
    const reply = result as { data: { usages: { valueReading: number }[] } };
    expect(reply.data.usages.map((u) => u.valueReading)).toEqual([20412, 20750, 21115]);
    // Unlike the meters and usage types, this field holds the envelope too, so its readings are
    // found under `data.usages`.
    expect(stored('consumptionLoadData')).toEqual(reply);
  });

  it('passes the back office error text through and stores nothing', async () => {
    const { error } = await call((cb) => a.LoadUsagesAction(7001001, 999, 'ACTIVE', cb));
    // An error of the client is returned before the data is looked at, which is why the back
    // office's own text arrives and not "No data found".
    expect(error).toBe('Meter not found for this service');
    expect(daos.configuration.getField('consumptionLoadData')).toBe('{}');
  });
});

describe('selfReaderAction', () => {
  it('enrols with PUT and withdraws with POST; the additional data shows each change', async () => {
    const enrolled = await enrol();
    expect(enrolled).toEqual({ error: null, result: { data: { idSectorSupply: 9001001, indSelfReader: true, phone: '254712345678' } } });
    expect(h.last('/api/sectorSupplies/9001001/selfReader')).toMatchObject({
      method: 'PUT',
      body: { phone: '254712345678', idContractedService: 7001001 },
    });
    // Reads the flag anew on every call and through another action, so it shows what the back
    // office holds and not what the enrolment reply claimed.
    const additional = async () =>
      ((await call((cb) => a.AccountAdditionalDataAction(5001234, cb))).result as { indSelfReader: boolean }[])[0].indSelfReader;
    expect(await additional()).toBe(true);

    // The fourth argument replaces the default PUT; the method alone tells withdrawal from
    // enrolment, since both use the same address.
    const withdrawn = await call((cb) => a.selfReaderAction({ idContractedService: 7001001 }, 9001001, cb, 'POST'));
    expect(withdrawn.error).toBeNull();
    expect(h.last('/api/sectorSupplies/9001001/selfReader')).toMatchObject({ method: 'POST', body: { idContractedService: 7001001 } });
    expect(await additional()).toBe(false);
  });

  it('answers the refusal of a supply that may not be read by its customer', async () => {
    const { error } = await call((cb) => a.selfReaderAction({ phone: '254712345678', idContractedService: 7001002 }, 9001002, cb));
    expect(error).toBe('This supply cannot be read by its customer');
  });
});

describe('getSelfReaderAction', () => {
  it('answers the closed record without reading the meters while the account is not enrolled', async () => {
    const answer = await call((cb) => a.getSelfReaderAction(5001234, cb));
    expect(answer).toEqual({ error: null, result: { hasSelfRead: false, data: [] } });
    // The availability read is the sole request: the second step ends with `cb(null)` while `open`
    // is still false, so the meters are not asked for.
    expect(h.received().map((r) => r.path)).toEqual(['/api/accounts/v2/5001234/selfReadsAvailable']);
  });

  it('answers the meters to read with hasSelfRead true once reading is open', async () => {
    await enrol();
    const { error, result } = await call((cb) => a.getSelfReaderAction(5001234, cb));
    expect(error).toBeNull();
    // `hasSelfRead` does not come from the meters' reply; the action adds it to the envelope after
    // the list proved non-empty.
    expect(result).toEqual({
      hasSelfRead: true,
      data: [{ numMeter: '14235687', consumType: 'ACTIVE', consumTypeDesc: 'Active energy', units: 'kWh', idService: 7001001 }],
    });
    expect(h.last('/api/accounts/5001234/selfReads').method).toBe('GET');
  });

  it('answers "No data" when reading is open but no meter is listed', async () => {
    await enrol();
    // The fault replaces just the reply with the meters. The availability read has another path
    // and still says open, so the empty list leads to "No data" and not to the closed record.
    h.bo().faults.add({ path: '/api/accounts/5001234/selfReads', method: 'GET', kind: 'status', status: 200, body: { data: [] } });
    expect((await call((cb) => a.getSelfReaderAction(5001234, cb))).error).toBe('No data');
  });

  it('answers the error of the availability read', async () => {
    // The final callback checks the error before `open`; in the other order a failed read would
    // look like an account closed for reading.
    expect((await call((cb) => a.getSelfReaderAction(1, cb))).error).toBe('Account not found');
  });
});

describe('getSelfReaderPeriodAction', () => {
  it('answers the first period of the supply point', async () => {
    const { error, result } = await call((cb) => a.getSelfReaderPeriodAction(9001001, cb));
    expect(error).toBeNull();
    expect(h.received().at(-1)).toMatchObject({ method: 'GET', path: '/api/selfReadsPeriod/9001001/' });
    expect(result).toMatchObject({ idSectorSupply: 9001001, plannedReadDate: expect.any(Number) });
  });

  it('answers neither error nor period for an empty list', async () => {
    // Having no period is a normal answer here, so callers must handle a null result even when the
    // error is null.
    expect(await call((cb) => a.getSelfReaderPeriodAction(9001002, cb))).toEqual({ error: null, result: null });
  });
});

describe('postSelfReaderAction', () => {
  it('posts the reading and answers "OK"; the reading shows in the meter readings', async () => {
    await enrol();
    // The reading is sent as text, and the back office later returns it as the number 21500.
    const request = { idService: 7001001, readings: [{ serialNum: '14235687', consumType: 'ACTIVE', readingValue: '21500' }] };
    expect(await call((cb) => a.postSelfReaderAction(request, 5001234, cb))).toEqual({ error: null, result: 'OK' });
    expect(h.last('/api/accounts/5001234/selfReads')).toMatchObject({ method: 'POST', body: request });

    const usages = await call((cb) => a.LoadUsagesAction(7001001, 600101, 'ACTIVE', cb));
    const last = (usages.result as { data: { usages: Record<string, unknown>[] } }).data.usages.at(-1);
    // The consumption is the difference from the last seeded reading: 21500 - 21115 = 385.
    expect(last).toMatchObject({ valueReading: 21500, consumValue: 385, indSelfRead: true, indEstimated: false });
  });

  it('answers the refusal of a reading below the last one', async () => {
    await enrol();
    // 100 is below the seeded last reading of 21115, so the back office refuses it and its text
    // reaches the caller unchanged.
    const request = { idService: 7001001, readings: [{ serialNum: '14235687', consumType: 'ACTIVE', readingValue: '100' }] };
    expect((await call((cb) => a.postSelfReaderAction(request, 5001234, cb))).error).toBe(
      'The reading of meter 14235687 is lower than its last reading (21115)',
    );
  });
});

describe('postSelfReaderPhotoAction', () => {
  it('posts the photo and answers the whole reply', async () => {
    const { error, result } = await call((cb) => a.postSelfReaderPhotoAction({ photo: 'iVBORw0KGgo=' }, cb));
    expect(error).toBeNull();
    expect(result).toEqual({ data: { idPhoto: 1 } });
    expect(h.last('/api/selfReads/loadPhoto')).toMatchObject({ method: 'POST', body: { photo: 'iVBORw0KGgo=' } });
  });

  it('turns every failure into "ERROR-PHOTO"', async () => {
    // The empty body makes the upload fail. Whatever the cause, `PHOTO_ERROR` replaces the text,
    // so callers cannot tell failures apart.
    expect((await call((cb) => a.postSelfReaderPhotoAction({}, cb))).error).toBe('ERROR-PHOTO');
  });
});

/*
 * Checks the actions for service requests and their documents, streets, attributes, work requests
 * and place searches, by what reaches the harness's services and what the callback receives. The
 * tests share the catalogue and the harness, and several first create a record and then read the
 * list to see it there. Document uploads take two routes, a multipart form for a picked picture
 * and JSON for an empty record. Place searches go to an outside service with a key of their own
 * and without the customer's token. Tests that change build settings, the connection or
 * `console.log` put them back in `finally`, since later tests share them.
 */
import { call, withBackoffice } from '../../jest/backofficeHarness';
import { overrideBuildSettings } from '../buildSettings';
import { daos } from '../db';
import { DOCUMENT_UPLOAD_TIMEOUT } from './documentUpload';
import { endpointActions } from './index';
import { placeQueryValue } from './requests';

// The real axios build for Node, put in place before the imports run, so headers and multipart
// bodies can be checked as actually sent.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../platform/network', () => jest.requireActual('../../platform/network/testing'));
// The upload hands the file to `formFiles.append`; this replacement lets that step run under Node,
// where no device file system exists.
jest.mock('../../platform/formFile', () => jest.requireActual('../../platform/formFile/testing'));

const h = withBackoffice();
const a = endpointActions;

/**
 * A complete request of customer 100245 for account 5001234. Tests compare the received body with
 * the whole object, so a member lost or changed on the way fails them.
 */
const holderRequest = {
  typeSr: 'SREQTYP017',
  idAccountOwner: 5001234,
  holderData: { idCustomer: 100245 },
  contactData: { phone: '', email: '' },
  holderAddress: { indSameSupply: '1' },
  supplyData: {},
  correspondenceAddress: { indOwner: 1 },
  paymentHolder: { indSameOwner: 1 },
  paymentHolderAddress: {},
  bankData: { indDebitAccount: '0', codBankAccount: '' },
};

/**
 * Raw bytes, several of them above 0x7f, which would not survive being treated as text. The upload
 * test compares them one by one with what was stored.
 */
const PICTURE = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x0d, 0x0a, 0x00, 0x10, 0xff, 0xd9]);
/**
 * The address is a data URL holding the same bytes, so the upload needs no file on disk.
 */
const picture = { name: 'national-id.jpg', uri: `data:image/jpeg;base64,${PICTURE.toString('base64')}`, origURL: 'assets-library://1' };

describe('getServiceCustomerAction', () => {
  it('asks for the active requests of the customer and answers data', async () => {
    const { error, result } = await call((cb) => a.getServiceCustomerAction(100245, cb));
    expect(error).toBeNull();
    // The spelling `Activo`, with its capital, is part of the address; the work-request list uses
    // `indActivo` instead.
    expect(h.last('/api/serviceRequests/')).toMatchObject({ method: 'GET', rawQuery: 'idCustomer=100245&Activo=1' });
    expect(result).toEqual([expect.objectContaining({ idSr: 81001, reference: 'SR-2026-008101', descStatus: 'Pending documents' })]);
  });

  it('answers "No data found" for a reply without data', async () => {
    h.bo().faults.add({ path: '/api/serviceRequests/', kind: 'status', status: 200, body: {} });
    expect((await call((cb) => a.getServiceCustomerAction(100245, cb))).error).toBe('No data found');
  });
});

describe('postHolderRequestAction', () => {
  it('posts the request and answers data with idSr; the list shows the new request', async () => {
    const { error, result } = await call((cb) => a.postHolderRequestAction(holderRequest, cb));
    expect(error).toBeNull();
    // Checked before the list is read: that GET goes to the same path and would then be the last
    // request found there.
    expect(h.last('/api/serviceRequests/')).toMatchObject({ method: 'POST', body: holderRequest });
    expect(result).toEqual({ idSr: 81002, reference: expect.stringMatching(/^SR-\d{4}-081002$/) });
    const list = await call((cb) => a.getServiceCustomerAction(100245, cb));
    // The customer starts with request 81001, so the new one gets 81002 and follows it in the
    // list.
    expect((list.result as { idSr: number }[]).map((r) => r.idSr)).toEqual([81001, 81002]);
  });

  it('answers "No data Found" with the reply when it has no data', async () => {
    h.bo().faults.add({ path: '/api/serviceRequests/', method: 'POST', kind: 'status', status: 200, body: { ok: 1 } });
    // The caller receives the error text and the whole reply together, as with the bill
    // simulation.
    expect(await call((cb) => a.postHolderRequestAction(holderRequest, cb))).toEqual({ error: 'No data Found', result: { ok: 1 } });
  });

  it('answers the refusal of an account of another customer', async () => {
    // Only the customer differs from the accepted request, so the refusal comes from the mismatch
    // between holder and account.
    const { error } = await call((cb) => a.postHolderRequestAction({ ...holderRequest, holderData: { idCustomer: 1 } }, cb));
    expect(error).toBe('The holder is not a customer');
  });
});

describe('postHolderDocAction', () => {
  it('sends the picture as the multipart part "file" to the request\'s document address', async () => {
    const { error, result } = await call((cb) => a.postHolderDocAction(81001, 'DT00002', picture, cb));
    expect(error).toBeNull();
    const req = h.last('/api/serviceRequests/81001/doc');
    expect(req.method).toBe('POST');
    expect(req.rawQuery).toBe('docType=DT00002');
    // The upload does not go through the JSON client, so its token has to be added separately; it
    // is attached because the address lies under the configured domain.
    expect(req.headers.authorization).toMatch(/^Bearer [0-9a-f]{48}$/);
    expect(req.headers['accept-language']).toBe('en');
    // The upload sets no content type itself. Only the layer that writes the form knows the
    // boundary, and a fixed header without it would leave the body unreadable.
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // axios adds an `Accept` header by default; the upload removes it from its own instance.
    expect(req.headers.accept).toBeUndefined();
    expect(req.bodyText).toContain('Content-Disposition: form-data; name="file"; filename="national-id.jpg"');
    // The stored size must equal the picture's ten bytes, so nothing was added or cut.
    expect(result).toMatchObject({ idSr: 81001, docType: 'DT00002', fileName: 'national-id.jpg', size: PICTURE.length });
    const stored = h.bo().data().requests as { serviceRequests: { idSr: number; documents: { content: string }[] }[] };
    // Reads the document from the back office's own data and compares the decoded content byte by
    // byte, which a matching size alone would not prove.
    expect(Buffer.from(stored.serviceRequests[0].documents[0].content, 'base64').equals(PICTURE)).toBe(true);
  });

  it('sends an empty record as JSON when no picture was picked; the request lists each document', async () => {
    const created = await call((cb) => a.postHolderRequestAction(holderRequest, cb));
    const { idSr } = created.result as { idSr: number };
    // The three documents are sent one after another, because the list below is expected in the
    // same order. `as const` keeps each pair a tuple, so the type and the body retain their own
    // types.
    for (const [docType, body] of [['DT00002', picture], ['DT0028', {}], ['DT0060', {}]] as const) {
      const { error, result } = await call((cb) => a.postHolderDocAction(idSr, docType, body, cb));
      expect(error).toBeNull();
      expect(result).toMatchObject({ idSr, docType });
    }
    // The last request is the third one, DT0060. Its body is an empty JSON object and not an empty
    // form.
    expect(h.last(`/api/serviceRequests/${idSr}/doc`)).toMatchObject({ rawQuery: 'docType=DT0060', body: {} });
    expect(h.last(`/api/serviceRequests/${idSr}/doc`).headers['content-type']).toBe('application/json');
    const list = await call((cb) => a.getServiceCustomerAction(100245, cb));
    const mine = (list.result as { idSr: number; documents: { docType: string; fileName: string | null }[] }[]).find((r) => r.idSr === idSr);
    // A document sent without a picture is still recorded, with a null file name.
    expect(mine?.documents).toEqual([
      expect.objectContaining({ docType: 'DT00002', fileName: 'national-id.jpg' }),
      expect.objectContaining({ docType: 'DT0028', fileName: null }),
      expect.objectContaining({ docType: 'DT0060', fileName: null }),
    ]);
    // The list describes the documents but leaves out their content.
    expect(mine?.documents.some((d) => 'content' in d)).toBe(false);
  });

  it('percent-encodes the identifier and the document type', async () => {
    // The answer is ignored, as only the address matters. `8/1` must stay one segment, `8%2F1`,
    // and the `&` in the type must not begin a second parameter.
    await call((cb) => a.postHolderDocAction('8/1', 'DT 1&x', {}, cb));
    expect(h.received().at(-1)).toMatchObject({ path: '/api/serviceRequests/8%2F1/doc', rawQuery: 'docType=DT%201%26x' });
  });

  // The setting may end in a slash or not. Both forms must give the same path, with neither a
  // doubled nor a missing slash.
  it.each(['serviceRequests', 'serviceRequests/'])('joins the endpoint value %j, the identifier and "doc" with one "/" each', async (value) => {
    const original = h.bo().settings.ENDPOINT_PROD_SERVICE_REQUEST;
    overrideBuildSettings({ ENDPOINT_PROD_SERVICE_REQUEST: value });
    try {
      const { error } = await call((cb) => a.postHolderDocAction(81001, 'DT0028', {}, cb));
      expect(error).toBeNull();
      expect(h.received().at(-1)).toMatchObject({ path: '/api/serviceRequests/81001/doc', rawQuery: 'docType=DT0028' });
    } finally {
      // Build settings outlive the test, so the value is restored even when an expectation throws.
      overrideBuildSettings({ ENDPOINT_PROD_SERVICE_REQUEST: original });
    }
  });

  // The two rows fail at different points. An empty body with status 200 counts as success for the
  // upload itself, and the action then reports the missing data. Status 503 is turned into an
  // error by the upload, which takes the text from `msgUser`.
  it.each([
    ['an empty reply', { kind: 'status' as const, status: 200, body: '' }, 'No data Found'],
    ['an error status', { kind: 'status' as const, status: 503, body: { msgUser: 'Documents are offline' } }, 'Documents are offline'],
  ])('answers %s of the upload', async (_, fault, text) => {
    h.bo().faults.add({ path: '/api/serviceRequests/81001/doc', ...fault });
    expect((await call((cb) => a.postHolderDocAction(81001, 'DT00002', picture, cb))).error).toBe(text);
  });

  it('answers "Network not found" offline without sending', async () => {
    // `requireMock` returns the same module instance that the upload uses, so setting the
    // connection here takes effect there.
    const { setConnectionType } = jest.requireMock('../../platform/network') as typeof import('../../platform/network/testing');
    await call((cb) => a.getStreetAction(470101, cb)); // a token that is still good
    // Counted after the street call, so that its own requests are not taken for the upload's.
    const before = h.bo().requests.length;
    setConnectionType('none');
    try {
      expect((await call((cb) => a.postHolderDocAction(81001, 'DT00002', picture, cb))).error).toBe('Network not found');
    } finally {
      // Without this, the tests that follow would run offline.
      setConnectionType('wifi');
    }
    expect(h.bo().requests).toHaveLength(before);
  });

  it('allows document uploads 200 s and logs them without the token', async () => {
    expect(DOCUMENT_UPLOAD_TIMEOUT).toBe(200000);
    // Fetches a token while logging is still off, so the upload does not have to renew it within
    // the recorded output.
    await call((cb) => a.getStreetAction(470101, cb));
    overrideBuildSettings({ DEBUG: true });
    // Records the calls and keeps them off the console.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await call((cb) => a.postHolderDocAction(81001, 'DT00002', picture, cb));
      const text = JSON.stringify(log.mock.calls);
      expect(text).toContain('UPLOAD');
      expect(text).toContain('national-id.jpg');
      // The token is read from the configuration at this point, so the search uses the value that
      // the upload sent.
      expect(text).not.toContain(String(daos.configuration.getField('access_token')));
    } finally {
      log.mockRestore();
      overrideBuildSettings({ DEBUG: false });
    }
  });
});

describe('getStreetAction', () => {
  it('sends the empty containsWord before idCity and answers data', async () => {
    const { error, result } = await call((cb) => a.getStreetAction(470201, cb));
    expect(error).toBeNull();
    // The empty `containsWord=` has to be present and come first, so empty parameters are not
    // dropped here, unlike in the place searches.
    expect(h.last('/api/streets/').rawQuery).toBe('containsWord=&idCity=470201');
    expect(result).toEqual([
      { idStreet: 900201, streetName: 'KIBOKO LANE' },
      { idStreet: 900202, streetName: 'KAREN ROAD' },
    ]);
  });

  it('answers "No data found" for a reply without data', async () => {
    h.bo().faults.add({ path: '/api/streets/', kind: 'status', status: 200, body: {} });
    expect((await call((cb) => a.getStreetAction(470201, cb))).error).toBe('No data found');
  });
});

describe('getAttribues', () => {
  // A missing type and an empty one behave alike: no `wrType` is written at all, and all eight
  // attributes come back instead of the seven of the given type.
  it.each([
    ['TYPENS0001', 'wrType=TYPENS0001', 7],
    [undefined, '', 8],
    ['', '', 8],
  ])('type %p reads with the query %p', async (type, rawQuery, count) => {
    const { error, result } = await call((cb) => a.getAttribues(type, cb));
    expect(error).toBeNull();
    expect(h.last('/api/attributes/').rawQuery).toBe(rawQuery);
    expect((result as { data: unknown[] }).data).toHaveLength(count);
  });
});

describe('uploadWR and getWRAction', () => {
  // Mixes numbers, numeric strings, empty strings and a null on purpose. The body is compared as a
  // whole, so turning `'1'` into 1 or dropping the null would be noticed.
  const workRequest = {
    idSectorSupply: 0,
    typeNs: 'TYPENS0001',
    comments: 'Number of Meters Required 1',
    holderData: { idCustomer: 100245 },
    contactData: { email: '', phone: '', postBox: null },
    holderAddress: { idStreet: 0, number: 0, unitNumber: 0, dup: '', zipCode: '', observations: '', houseName: '' },
    workRequestAddress: { idStreet: 900101, number: 1, unitNumber: '', zipCode: '00000', houseName: '', latitude: -1.26, longitude: 36.8, landRegistry: '', ePSG: 'EPSG:4326' },
    workRequestData: { idSegment: '1', idOfferedService: '150' },
    attributes: [{ attribute: 'ELEATTBCP', value: 'BCP001' }],
    appliances: [{ idAppliance: 1, power: 1.5, units: '2' }],
    correspondenceAddress: { indOwner: 1 },
    paymentHolderAddress: {},
    paymentHolder: { indSameOwner: 1 },
    bankData: { indDebitAccount: 0 },
  };

  it('posts the application unchanged and answers the whole reply; the list shows it', async () => {
    const { error, result } = await call((cb) => a.uploadWR(workRequest, cb));
    expect(error).toBeNull();
    // Has to stand before the list call, whose GET goes to the same path.
    expect(h.last('/api/workRequests/')).toMatchObject({ method: 'POST', body: workRequest });
    // The whole envelope is answered, and the new number is called `workRequest` here but
    // `idWorkRequest` in the list.
    expect(result).toEqual({ data: { workRequest: 660102 } });

    const list = await call((cb) => a.getWRAction(100245, cb));
    expect(h.last('/api/workRequests/')).toMatchObject({ method: 'GET', rawQuery: 'idCustomer=100245&indActivo=1' });
    expect((list.result as { idWorkRequest: number }[]).map((w) => w.idWorkRequest)).toEqual([660101, 660102]);
  });

  it('gives uploadWR the long time-out and getWRAction the usual one', async () => {
    overrideBuildSettings({ DEBUG: true });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // A function, so that each use reads the calls logged so far. It keeps the second argument of
    // the entries labelled `Config: `, the text in which the time-out appears.
    const configs = () => log.mock.calls.filter(([label]) => label === 'Config: ').map(([, config]) => String(config));
    try {
      await call((cb) => a.uploadWR(workRequest, cb));
      // 600000 ms are ten minutes, against 45 seconds for the list below. The last entry is taken
      // because a token renewal within the same call may log its own settings first.
      expect(configs().at(-1)).toContain('"timeout":600000');
      await call((cb) => a.getWRAction(100245, cb));
      expect(configs().at(-1)).toContain('"timeout":45000');
    } finally {
      log.mockRestore();
      overrideBuildSettings({ DEBUG: false });
    }
  });

  it('getWRAction answers "No data found" for a reply without data', async () => {
    h.bo().faults.add({ path: '/api/workRequests/', method: 'GET', kind: 'status', status: 200, body: {} });
    expect((await call((cb) => a.getWRAction(100245, cb))).error).toBe('No data found');
  });
});

// Both searches must obey the same rules, so one set of tests runs for each. `as const` keeps the
// names literal, which lets `a[name]` be typed.
describe.each([
  ['getAutocompleteList', '/places/autocomplete/json'],
  ['getPlacesList', '/places/findplacefromtext/json'],
] as const)('%s', (name, path) => {
  // The two actions take different parameter types; `as never` fits either one and lets the tests
  // pass odd values.
  const search = (params: Record<string, unknown> | undefined) =>
    call((cb) => a[name](params as never, cb));

  it('answers nothing at once without parameters', async () => {
    expect(await search(undefined)).toEqual({ error: null, result: undefined });
    // Not even a sign-in request may go out, so the callback is answered before any network work.
    expect(h.bo().requests).toHaveLength(0);
  });

  it('sends the key first, then the members that hold a value, without back-office credentials or renewal', async () => {
    // A recognisable token is stored first. Without one, the missing `authorization` header below
    // would prove nothing.
    daos.configuration.setField('access_token', 'not-for-outsiders');
    await search({ input: 'Karen', skipped: '', location: '0.38,37.51', nothing: null, radius: 1000000 });
    const req = h.last(path);
    // The empty string and the null are left out, while the number is written as text. The comma
    // in the location stays unescaped.
    expect(req.rawQuery).toBe('key=dev-places-key&input=Karen&location=0.38,37.51&radius=1000000');
    expect(req.headers.authorization).toBeUndefined();
    expect(req.headers['accept-language']).toBe('en');
    // One request in total: the search did not trigger a token renewal at the back office.
    expect(h.bo().requests.map((r) => r.path)).toEqual([path]);
  });

  it('keeps a value the caller encoded and escapes what would change the query', async () => {
    await search({ input: encodeURIComponent('Westgate Mall'), filter: 'a&b=c#d' });
    // The `%20` must not be escaped again to `%2520`, while `&`, `=` and `#` in plain text are
    // escaped so that they stay inside the value.
    expect(h.last(path).rawQuery).toBe('key=dev-places-key&input=Westgate%20Mall&filter=a%26b%3Dc%23d');
  });

  it('never writes the map key into the log', async () => {
    overrideBuildSettings({ DEBUG: true });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await search({ input: 'Karen' });
      // Makes sure something was logged; with an empty log the next check would pass without
      // testing anything.
      expect(log).toHaveBeenCalled();
      expect(JSON.stringify(log.mock.calls)).not.toContain('dev-places-key');
    } finally {
      log.mockRestore();
      overrideBuildSettings({ DEBUG: false });
    }
  });
});

describe('place searches against the place service', () => {
  it('getAutocompleteList answers predictions in the country and bounds asked for', async () => {
    // The base for three searches, each later one changing a single member. The radius is in
    // metres, so 1000 km around the given point takes in Nairobi.
    const params = { input: encodeURIComponent('West'), location: '0.3815764,37.5157817', radius: '1000000', component: 'country:ke', strictbounds: true };
    const { error, result } = await call((cb) => a.getAutocompleteList(params, cb));
    expect(error).toBeNull();
    const reply = result as { status: string; predictions: { description: string }[] };
    expect(reply.status).toBe('OK');
    expect(reply.predictions.map((p) => p.description)).toEqual(['Westlands, Nairobi, Kenya', 'Westgate Mall, Mwanzi Road, Westlands, Nairobi, Kenya']);
    const abroad = await call((cb) => a.getAutocompleteList({ ...params, input: 'Kampala' }, cb));
    // Finding nothing is an ordinary reply with its own status, not an error.
    expect(abroad.result).toEqual({ predictions: [], status: 'ZERO_RESULTS' });
    // With 100 km instead of 1000 km, the places around Nairobi fall outside the circle, and the
    // same text finds nothing.
    const outside = await call((cb) => a.getAutocompleteList({ ...params, radius: '100000' }, cb));
    expect(outside.result).toEqual({ predictions: [], status: 'ZERO_RESULTS' });
  });

  it('getPlacesList answers the candidate with its viewport and location', async () => {
    const params = { input: encodeURIComponent('Karen, Nairobi, Kenya'), inputtype: 'textquery', fields: 'formatted_address,name,geometry', locationbias: 'circle:1000000@0.3815764,37.5157817' };
    const { result } = await call((cb) => a.getPlacesList(params, cb));
    // The viewport reaches 0.04 degrees from the location on each side, for example -1.3197 + 0.04
    // = -1.2797. `closeTo` absorbs the rounding of such sums, whereas the location itself is
    // compared exactly.
    expect(result).toEqual({
      status: 'OK',
      candidates: [
        {
          name: 'Karen',
          formatted_address: 'Karen, Nairobi, Kenya',
          geometry: {
            location: { lat: -1.3197, lng: 36.7073 },
            viewport: { northeast: { lat: expect.closeTo(-1.2797), lng: expect.closeTo(36.7473) }, southwest: { lat: expect.closeTo(-1.3597), lng: expect.closeTo(36.6673) } },
          },
        },
      ],
    });
  });

  it('answers the service\'s refusal of a wrong key as its reply', async () => {
    overrideBuildSettings({ GMAP_KEY: 'stolen' });
    try {
      const { error, result } = await call((cb) => a.getAutocompleteList({ input: 'Karen' }, cb));
      // The refusal comes inside a successful reply, so a null error does not mean that places
      // were found; callers have to look at `status`.
      expect(error).toBeNull();
      expect(result).toMatchObject({ status: 'REQUEST_DENIED', predictions: [] });
    } finally {
      overrideBuildSettings({ GMAP_KEY: h.bo().settings.GMAP_KEY });
    }
  });
});

describe('placeQueryValue', () => {
  // The rows fix when text counts as already encoded. `Westgate%20Mall` is kept, but the bare sign
  // in `100%` is no valid escape and becomes `%25`. A plus is written `%2B`, since many query
  // readers take it for a space. Colon, at sign and comma stay as they are, and `ṟ` becomes its
  // three UTF-8 bytes.
  it.each([
    ['Karen', 'Karen'],
    ['Westgate%20Mall', 'Westgate%20Mall'],
    ['Westgate Mall', 'Westgate%20Mall'],
    ['100%', '100%25'],
    ['a+b&c=d#e', 'a%2Bb%26c%3Dd%23e'],
    ['circle:1000@0.38,37.51', 'circle:1000@0.38,37.51'],
    ['Kaṟen', 'Ka%E1%B9%9Fen'],
  ])('%p is written %p', (value, written) => {
    expect(placeQueryValue(value)).toBe(written);
  });
});

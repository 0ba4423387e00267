/*
 * Exercises work requests over HTTP against a running back office: uploading documents, refusing
 * unsuitable uploads and reading an application back. One server serves all tests, while its data
 * and the token in `auth` are renewed before each of them. The helpers build raw multipart bodies
 * and read the stored documents back through the public list.
 */
import { startBackoffice, type Backoffice } from '../server';
import { TOKEN_SCOPES } from '../tokens';

let bo: Backoffice;
let auth: string;
beforeAll(async () => {
  bo = await startBackoffice();
});
afterAll(() => bo.close());
// The reset keeps documents uploaded by one test out of the next, and the new token replaces the
// one that the token test overwrites.
beforeEach(async () => {
  bo.reset();
  const s = bo.settings;
  const res = await fetch(
    `${bo.origin}/api/token?grant_type=client_credentials&username=${s.ENV_TOKEN_USR}&password=${s.ENV_TOKEN_PWD}&scope=${encodeURIComponent(TOKEN_SCOPES)}`,
    { method: 'POST', headers: { Authorization: `Basic ${s.ENV_INIT_TOKEN}` } },
  );
  auth = `Bearer ${(await res.json()).access_token}`;
});

/**
 * Assembled by hand as bytes, so the file content passes unchanged and a test can choose any
 * boundary. The CRLF pairs and the closing dashes are part of the multipart format.
 */
const multipart = (boundary: string, name: string, filename: string, data: Buffer) =>
  Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${filename}"\r\nContent-Type: application/pdf\r\n\r\n`),
    data,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);

/**
 * The content type is given separately from the body, which lets a test declare one that does not
 * fit or names no boundary.
 */
const upload = (id: number | string, body: Buffer, contentType: string) =>
  fetch(`${bo.origin}/api/workRequests/${id}/doc?docType=DT0060`, {
    method: 'POST',
    headers: { Authorization: auth, 'Content-Type': contentType, 'Accept-Language': 'en' },
    body: new Uint8Array(body),
  });

/**
 * Reads only the customer's first active work request, which the tests expect to be 660101.
 */
const listed = async () => {
  const res = await fetch(`${bo.origin}/api/workRequests/?idCustomer=100245&indActivo=1`, { headers: { Authorization: auth } });
  return (await res.json()).data[0].documents as Record<string, unknown>[];
};

describe('work-request document upload', () => {
  // The two accented characters take two bytes each in UTF-8, so the size check below would expose
  // a count of characters instead of bytes.
  const pdf = Buffer.from('%PDF-1.4\r\n%binary \u00e2\u00e3\r\n');

  it('stores the part "file", also when the content type names no boundary, and lists it on the request', async () => {
    // The boundary RNBoundary77 stands only in the body; the server has to find it there.
    const res = await upload(660101, multipart('RNBoundary77', 'file', 'title deed.pdf', pdf), 'multipart/form-data');
    expect(res.status).toBe(200);
    expect((await res.json()).data).toMatchObject({ idWorkRequest: 660101, docType: 'DT0060', fileName: 'title deed.pdf', size: pdf.length });
    expect(await listed()).toEqual([expect.objectContaining({ docType: 'DT0060', fileName: 'title deed.pdf', contentType: 'application/pdf' })]);
  });

  // Each case also checks that the list stays empty, so a refusal must not leave a document
  // behind.
  it.each([
    ['a form without the part "file"', 660101, multipart('b', 'document', 'a.pdf', pdf), 'multipart/form-data; boundary=b', 400, 'The multipart body has no part "file"'],
    ['a JSON body', 660101, Buffer.from('{}'), 'application/json', 400, 'A file is required as multipart part "file"'],
    ['an unknown work request', 1, multipart('b', 'file', 'a.pdf', pdf), 'multipart/form-data; boundary=b', 404, 'Work request not found'],
  ])('refuses %s', async (_, id, body, type, status, text) => {
    const res = await upload(id, body, type);
    expect(res.status).toBe(status);
    expect((await res.json()).msgUser).toBe(text);
    expect(await listed()).toEqual([]);
  });

  it('answers only to a valid token', async () => {
    auth = 'Bearer nope';
    expect((await upload(660101, multipart('b', 'file', 'a.pdf', pdf), 'multipart/form-data; boundary=b')).status).toBe(401);
  });
});

describe('a work request read back', () => {
  it('holds the application as received and every document uploaded to it', async () => {
    // The holder has no `idCustomer`, so name and identity document are required and the stored
    // customer id is expected to be null.
    const application = {
      typeNs: 'TYPENS0001',
      holderData: { name: 'AMINA', docType: 'DOCTYPE001', docNumber: '31234567' },
      workRequestAddress: { idStreet: 900101, latitude: -1.2634, longitude: 36.8153 },
      attributes: [{ attribute: 'ELEATTBCP', value: 'BCP001' }],
      appliances: [{ idAppliance: 32, power: 0.3, units: '2' }],
    };
    const created = await fetch(`${bo.origin}/api/workRequests/`, {
      method: 'POST',
      headers: { Authorization: auth, 'Content-Type': 'application/json' },
      body: JSON.stringify(application),
    });
    const id = (await created.json()).data.workRequest;
    expect((await upload(id, multipart('b', 'file', 'deed.pdf', Buffer.from('%PDF')), 'multipart/form-data; boundary=b')).status).toBe(200);

    const res = await fetch(`${bo.origin}/api/workRequests/${id}`, { headers: { Authorization: auth } });
    const { data } = await res.json();
    expect(data).toMatchObject({ idWorkRequest: id, idCustomer: null, workRequestStatusDesc: 'Registered', workRequest: application });
    expect(data.documents).toEqual([expect.objectContaining({ docType: 'DT0060', fileName: 'deed.pdf' })]);
    // The stored file itself must not appear in the answer, only its description.
    expect(data.documents[0]).not.toHaveProperty('content');
    expect((await fetch(`${bo.origin}/api/workRequests/1`, { headers: { Authorization: auth } })).status).toBe(404);
  });
});

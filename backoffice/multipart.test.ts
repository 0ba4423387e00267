/*
 * Feeds parseMultipart bodies built in memory and checks what it reads and what it refuses. One
 * helper writes the parts in wire format, so a test states just the headers, the data and whether
 * the body is closed.
 */
import { parseMultipart } from './multipart';

const CRLF = '\r\n';
/**
 * With close set to false the body stops after the last part's line break. With no parts it is the
 * closing delimiter alone.
 */
const body = (boundary: string, parts: { headers: string[]; data: string | Buffer }[], close = true) =>
  Buffer.concat([
    ...parts.flatMap((p) => [
      Buffer.from(`--${boundary}${CRLF}${p.headers.join(CRLF)}${CRLF}${CRLF}`),
      Buffer.isBuffer(p.data) ? p.data : Buffer.from(p.data),
      Buffer.from(CRLF),
    ]),
    Buffer.from(close ? `--${boundary}--${CRLF}` : ''),
  ]);

/**
 * Holds a line break followed by two dashes, the way a delimiter starts, and bytes that are not
 * valid UTF-8. It survives only if the parser matches the whole delimiter and never turns the data
 * into text.
 */
const picture = Buffer.from([0xff, 0xd8, 0xff, 0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0xd9]);

describe('parseMultipart', () => {
  it('reads named parts with file name, type and binary data intact', () => {
    const raw = body('XyZ', [
      { headers: ['Content-Disposition: form-data; name="note"'], data: 'hello' },
      { headers: ['Content-Disposition: form-data; name="file"; filename="id front.jpg"', 'Content-Type: image/jpeg'], data: picture },
    ]);
    const parts = parseMultipart(raw, 'multipart/form-data; boundary=XyZ');
    expect(parts).toHaveLength(2);
    expect(parts?.[0]).toMatchObject({ name: 'note', filename: undefined, data: Buffer.from('hello') });
    expect(parts?.[1]).toMatchObject({ name: 'file', filename: 'id front.jpg', contentType: 'image/jpeg' });
    expect(parts?.[1].data.equals(picture)).toBe(true);
  });

  it('takes a quoted boundary, and the opening line when the header names none', () => {
    // The boundary itself starts with four dashes, so the opening line has six; the fallback must
    // strip just the first two.
    const raw = body('----RNFormBoundary42', [{ headers: ['Content-Disposition: form-data; name="file"; filename="a.png"'], data: 'png' }]);
    expect(parseMultipart(raw, 'multipart/form-data; boundary="----RNFormBoundary42"')?.[0].data.toString()).toBe('png');
    expect(parseMultipart(raw, 'multipart/form-data')?.[0]).toMatchObject({ name: 'file', filename: 'a.png' });
  });

  it('decodes an encoded file name', () => {
    const raw = body('b', [{ headers: ["Content-Disposition: form-data; name=\"file\"; filename*=UTF-8''t%C3%ADtulo.pdf"], data: 'x' }]);
    expect(parseMultipart(raw, 'multipart/form-data; boundary=b')?.[0].filename).toBe('título.pdf');
  });

  // Undefined means "not a multipart body", unlike the empty list below, which is a valid body
  // without parts.
  it.each([
    ['a JSON body', Buffer.from('{}'), 'application/json'],
    ['no content type', Buffer.from('--b\r\n'), undefined],
    ['a body without its closing delimiter', body('b', [{ headers: ['Content-Disposition: form-data; name="file"'], data: 'x' }], false), 'multipart/form-data; boundary=b'],
    ['a boundary the body does not hold', body('b', []), 'multipart/form-data; boundary=other'],
  ])('answers undefined for %s', (_, raw, type) => {
    expect(parseMultipart(raw, type)).toBeUndefined();
  });

  it('answers no parts for a body that holds only the closing delimiter', () => {
    expect(parseMultipart(body('b', []), 'multipart/form-data; boundary=b')).toEqual([]);
  });
});

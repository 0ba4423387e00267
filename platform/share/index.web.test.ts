/*
 * Checks the web share path from a data address to what the browser receives. parseDataUrl is
 * tested on plain strings, and shareService.share against a stubbed navigator whose share call
 * either resolves or rejects. The stub's canShare answers true, so these tests go through the
 * share sheet and not the download.
 */
import { parseDataUrl } from './types';
import { shareService } from './index.web';

describe('parseDataUrl', () => {
  it.each([
    ['data:application/pdf;base64,JVBERi0x', { mimeType: 'application/pdf', base64: 'JVBERi0x' }],
    ['data:application/pdf,JVBERi0x', null],
    ['https://example.com/bill.pdf', null],
  ])('%s', (url, parsed) => expect(parseDataUrl(url)).toEqual(parsed));
});

describe('web share', () => {
  // The property descriptor is kept, not just the value, so that afterEach can put navigator back
  // exactly as it was defined.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it('hands the browser the decoded file when it can share files', async () => {
    const share = jest.fn(() => Promise.resolve());
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { share, canShare: () => true } });
    await shareService.share({ title: 'Sharing my bill', message: '', subject: 'Sharing my bill!', url: 'data:application/pdf;base64,JVBERi0x', fileName: 'bill_7.pdf' });
    const [data] = share.mock.calls[0] as unknown as [{ title: string; files: File[] }];
    expect(data.title).toBe('Sharing my bill');
    expect(data.files[0].name).toBe('bill_7.pdf');
    expect(data.files[0].type).toBe('application/pdf');
    // latin1 maps each byte to one character, so the eight Base64 characters JVBERi0x must come
    // back as the six bytes of "%PDF-1".
    expect(Buffer.from(await data.files[0].arrayBuffer()).toString('latin1')).toBe('%PDF-1');
  });

  it('treats the user closing the sheet as done, and refuses what is not a data address', async () => {
    const share = jest.fn(() => Promise.reject(new DOMException('closed', 'AbortError')));
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { share, canShare: () => true } });
    const request = { title: 't', message: '', subject: 's', url: 'data:application/pdf;base64,JVBERi0x', fileName: 'f.pdf' };
    await expect(shareService.share(request)).resolves.toBeUndefined();
    // An address that does not parse must reject before the browser is asked, whatever the share
    // stub would answer.
    await expect(shareService.share({ ...request, url: 'file:///etc/passwd' })).rejects.toThrow();
  });
});

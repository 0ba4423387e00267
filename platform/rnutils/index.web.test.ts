/*
 * Checks the browser's Base64 decoding.
 */
import { decodeBase64 } from './index.web';

describe('decodeBase64', () => {
  it('decodes the text with its line breaks', () => {
    // Without its breaks the text is `JVBERi0x`: eight characters, six bytes.
    expect(Array.from(decodeBase64('JVBE\r\nRi0x\n'))).toEqual(Array.from(Buffer.from('%PDF-1')));
  });

  it('refuses text that is not Base64', () => {
    expect(() => decodeBase64('%%%')).toThrow();
  });
});

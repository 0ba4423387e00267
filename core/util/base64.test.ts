/*
 * Pins base64Text to literal results for zero to three bytes, which cover both padding lengths,
 * and to Node's Buffer for longer and multi-byte texts.
 */
import { base64Text } from './base64';

describe('base64Text', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['dev-prepaid-consumer-key:dev-prepaid-consumer-secret', Buffer.from('dev-prepaid-consumer-key:dev-prepaid-consumer-secret').toString('base64')],
    ['174379dev-pass20261228143005', Buffer.from('174379dev-pass20261228143005').toString('base64')],
    ['clé:ñ€😀', Buffer.from('clé:ñ€😀').toString('base64')],
  ])('encodes %j as the standard Base64 text', (text, expected) => {
    expect(base64Text(text)).toBe(expected);
  });
});

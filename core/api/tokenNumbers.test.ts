/*
 * Pins down how token numbers keep their digits on the way from reply text to parsed value. The
 * first group covers the rewriting of the raw text alone, the second the parse of a whole body,
 * with and without that rewriting in front.
 */
import { parseReplyBody, quoteBareTokenNumbers } from './tokenNumbers';

/**
 * 23 digits, far above the largest exact integer, 9007199254740991, so a plain JSON parse would
 * round it.
 */
const LONG = '58213300917744215609123';

describe('quoteBareTokenNumbers', () => {
  it.each([
    ['a bare long number before a comma becomes text', `{"tokenNo":${LONG},"a":1}`, `{"tokenNo":"${LONG}","a":1}`],
    ['blanks after the colon are dropped first', `{"tokenNo": ${LONG},"a":1}`, `{"tokenNo":"${LONG}","a":1}`],
    ['a number with a blank before its comma stays', `{"tokenNo":${LONG} ,"a":1}`, `{"tokenNo":${LONG} ,"a":1}`],
    ['a number that closes its object stays', `[{"tokenNo":${LONG}},{"tokenNo":12,"b":2}]`, `[{"tokenNo":${LONG}},{"tokenNo":"12","b":2}]`],
    ['text stays text', '{"tokenNo":"0441","a":1}', '{"tokenNo":"0441","a":1}'],
    ['null stays null', '{"tokenNo":null,"a":1}', '{"tokenNo":null,"a":1}'],
    ['a reply without the key is untouched', '{"token": 1 ,"a":1}', '{"token": 1 ,"a":1}'],
  ])('%s', (_, text, rewritten) => {
    // In the fourth row the text up to the first comma is the long number plus "}", which fails
    // the digits-only test and stays bare; the 12 passes and is quoted.
    expect(quoteBareTokenNumbers(text)).toBe(rewritten);
  });
});

describe('parseReplyBody', () => {
  it('keeps every digit of a token number, wherever it stands, and parses other numbers as usual', () => {
    const parsed = parseReplyBody(`{"data":[{"tokenNo":${LONG}},{"tokenNo":123,"trnAmount":1000.5,"id":${LONG}}]}`);
    // The same digits under `id` are rounded, because the exception is tied to the key `tokenNo`;
    // 123 fits a number exactly and stays one.
    expect(parsed).toEqual({ ok: true, value: { data: [{ tokenNo: LONG }, { tokenNo: 123, trnAmount: 1000.5, id: Number(LONG) }] } });
  });

  it('quotes bare token numbers on the prepaid path, then parses losslessly', () => {
    expect(parseReplyBody(`{"tokenNo":123,"x":1}`, true)).toEqual({ ok: true, value: { tokenNo: '123', x: 1 } });
    // The blank before the comma defeats the quoting, so here the lossless parser is what keeps
    // the digits.
    expect(parseReplyBody(`{"tokenNo":${LONG} ,"x":1}`, true)).toEqual({ ok: true, value: { tokenNo: LONG, x: 1 } });
  });

  it.each([
    ['', { ok: true, value: null }],
    ['  ', { ok: true, value: null }],
    [null, { ok: true, value: null }],
    ['"text"', { ok: true, value: 'text' }],
    ['{"a":1,"a":2}', { ok: true, value: { a: 2 } }],
    ['{"data": [{"broken": ', { ok: false }],
    ['<html>', { ok: false }],
  ])('parses %j', (text, parsed) => {
    expect(parseReplyBody(text)).toEqual(parsed);
  });
});

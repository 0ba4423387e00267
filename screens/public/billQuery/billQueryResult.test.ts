/*
 * Checks the plain functions between a query reply and the result views, without a screen or a
 * network. The first group passes whole replies through `queryResultOf` and looks at the record,
 * the view and the token numbers it yields. The second covers how amounts and absent values are
 * written.
 */
import { balanceText, colBillsArrayItemHasKey, purchaseAmount, queryResultOf, SHOWN_PURCHASES } from './billQueryResult';

/**
 * Only the token number varies; it is `unknown` so that text, numbers, an empty text and zero can
 * all be tried.
 */
const purchase = (tokenNo: unknown) => ({ trnTimestamp: 1, trnAmount: 10, trnUnits: 1, msno: 'M', pMethod: 'P', tokenNo, concepts: [] });

describe('queryResultOf', () => {
  it.each([
    ['no data', {}],
    ['an empty list', { data: [] }],
    ['no reply', null],
  ])('finds no result in %s', (_name, reply) => {
    expect(queryResultOf(reply)).toBeNull();
  });

  it.each([
    ['colBills and colPrepayment: postpaid', { colBills: [], colPrepayment: [] }, 'POST'],
    ['an empty colBills: postpaid', { colBills: [] }, 'POST'],
    ['neither: prepaid', {}, 'PRE'],
    ['colPrepayment alone: prepaid', { colPrepayment: [] }, 'PRE'],
  ])('an element with %s', (_name, element, view) => {
    // The second element, "B", must be ignored: the first one alone decides the record and the
    // view.
    expect(queryResultOf({ data: [{ fullName: 'A', balance: 0, ...element }, { fullName: 'B' }] })).toMatchObject({
      data: { fullName: 'A' },
      dataType: view,
    });
  });

  it('groups the token numbers of every purchase, also those beyond the shown five', () => {
    // Seven tokens, two more than are shown. Digits are grouped in fours from the left, so eleven
    // digits end in a group of three, and an empty or zero token stays as it is.
    const tokens = ['01234567890123456789', 12345678, '', 0, '123456', '1111', '99999999999'];
    const shown = queryResultOf({ data: [{ fullName: 'A', balance: 0, colPrepayment: tokens.map(purchase) }] });
    expect(tokens.length).toBeGreaterThan(SHOWN_PURCHASES);
    expect(shown?.data.colPrepayment?.map((p) => p.tokenNo)).toEqual([
      '0123-4567-8901-2345-6789', '1234-5678', '', 0, '1234-56', '1111', '9999-9999-999',
    ]);
  });
});

describe('the postpaid figures', () => {
  // Without an over-payment its text is empty, which leaves the two spaces before "TvSh". A
  // negative balance loses its sign.
  it.each([
    [-4523.5, '4,523.50  TvSh'],
    [4523.5, '4,523.50 Over Payment TvSh'],
    [0, '0  TvSh'],
    [undefined, '0  TvSh'],
  ])('a balance of %p reads %p', (balance, text) => {
    expect(balanceText(balance)).toBe(text);
  });

  it('counts a latest-bill field only when the first bill holds a value', () => {
    // `lastBillAmount` and `billDate` are present as keys, but zero and an empty text do not count
    // as values.
    const bills = [{ lastBillAmount: 0, dueDate: 1, billDate: '', billNumber: 'B1' }];
    expect(colBillsArrayItemHasKey(bills, 'billNumber')).toBe(true);
    expect(colBillsArrayItemHasKey(bills, 'lastBillAmount')).toBe(false);
    expect(colBillsArrayItemHasKey(bills, 'billDate')).toBe(false);
    expect(colBillsArrayItemHasKey([], 'billNumber')).toBe(false);
    expect(colBillsArrayItemHasKey(undefined, 'billNumber')).toBe(false);
  });

  it('keeps the sign of a purchase amount and shows "-" for none', () => {
    expect(purchaseAmount(-1250)).toBe('-1,250.00');
    expect(purchaseAmount(0)).toBe('-');
    expect(purchaseAmount(undefined)).toBe('-');
  });
});

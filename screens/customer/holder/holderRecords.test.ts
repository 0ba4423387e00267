/*
 * Pins down the pure helpers of the holder steps: dates, amounts, the account filter and the
 * building of step 2. The account cases go through jsonFieldValue first, so they also cover
 * unreadable cached text.
 */
import { jsonFieldValue } from '../../../core/db';
import { activeAccounts, amountText, requestDate } from './holderRecords';
import { otherHolderStep2 } from './HolderRequestPayment';

describe('requestDate', () => {
  // The first two cases sit on either side of local midnight: 20:59 UTC is 23:59 at UTC+03:00, and
  // 21:00 UTC is already the next day. Month 11 is December, as Date.UTC counts from zero.
  it.each([
    [Date.UTC(2026, 11, 1, 20, 59), '01-12-2026'],
    [Date.UTC(2026, 11, 1, 21, 0), '02-12-2026'],
    ['2026-12-31T21:30:00Z', '01-01-2027'],
    [undefined, ''],
    [null, ''],
    ['not a date', ''],
  ])('writes %p as %p in UTC+03:00', (date, text) => expect(requestDate(date)).toBe(text));
});

describe('amountText', () => {
  it.each([
    [-1234.5, '1,234.50'],
    [0, '0.00'],
    [1234567.891, '1,234,567.89'],
  ])('writes %p as %p', (value, text) => expect(amountText(value)).toBe(text));
});

describe('activeAccounts', () => {
  const account = (idPaymentForm: number, indActive: unknown, contractIndActive: unknown) => ({ idPaymentForm, indActive, contractIndActive });
  it('keeps only accounts active with an active contract, in the cached order', () => {
    // Account 5 has the string 'true' and is dropped, since the filter accepts only the boolean.
    const list = [account(3, true, 1), account(1, false, 1), account(2, true, 0), account(4, true, 1), account(5, 'true', 1)];
    expect(activeAccounts(jsonFieldValue('accountListAction', JSON.stringify(list))).map((a) => a.idPaymentForm)).toEqual([3, 4]);
  });

  it.each([['{}'], ['not json'], [null], ['[null]']])('counts %p as no accounts', (text) => expect(activeAccounts(jsonFieldValue('accountListAction', text))).toEqual([]));
});

describe('otherHolderStep2', () => {
  it('puts the names, document and contact into the payment holder and the address members flat', () => {
    const step2 = otherHolderStep2(
      { name: 'Joe', surname1: 'Kip', docType: 'DOCTYPE001', docCountry: '2', docNumber: '123', birthDate: '01/02/1990', codSex: 'GENDER001', phone: '0712', email: 'a@b.co', emailConfirmation: 'a@b.co' },
      { county: '47', constituency: '4701', location: '470101', idStreet: '900101', number: '5' },
    );
    // The email confirmation and the county, constituency and location must be gone. toEqual
    // ignores undefined members, so surname2 may be absent or undefined.
    expect(step2).toEqual({
      paymentHolder: {
        customerHolder: { birthDate: '01/02/1990', surname2: undefined, codSex: 'GENDER001', docCountry: '2', docType: 'DOCTYPE001', docNumber: '123', name: 'Joe', surname1: 'Kip' },
        indSameOwner: '0',
        contactData: { email: 'a@b.co', phone: '0712' },
      },
      paymentHolderAddress: { idStreet: '900101', number: '5', unitNumber: '', observations: '' },
    });
  });
});

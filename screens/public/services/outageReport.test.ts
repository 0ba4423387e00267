/*
 * Checks the helpers behind the power-failure form as plain functions, without rendering a screen.
 * Phone numbers, the starting account and the picker codes are tested as the form is prefilled,
 * then the body it sends and the text shown for the answer. Cached values first pass through
 * `jsonFieldValue`, so those cases also fix what broken or empty stored JSON turns into before a
 * helper sees it. The cases share no state, as each one builds its own input.
 */
import { jsonFieldValue } from '../../../core/db';
import type { AccountListItem } from '../../../core/records';
import {
  convertPhoneNumber,
  customerPhone,
  initialAccountNumber,
  masterItems,
  outageReportOf,
  presetCode,
  successText,
} from './outageReport';

/**
 * The cast allows a record with just the members needed here; `idPaymentForm` takes the last three
 * digits, so "2023456701" gets 701.
 */
const account = (accountNumber: string, indActive: boolean, contractIndActive: number) =>
  ({ idPaymentForm: Number(accountNumber.slice(-3)), accountNumber, indActive, contractIndActive }) as AccountListItem;

describe('convertPhoneNumber', () => {
  // "+254 712 345 678" is first stripped to "254712345678"; sending then cuts the "254" and puts a
  // "0" in front. A value that is no string, such as the number 712345678, gives empty text.
  it.each([
    ['+254 712 345 678', false, '254712345678'],
    ['+254 712 345 678', true, '0712345678'],
    ['254 712345678', true, '0712345678'],
    ['0712345678', true, '0712345678'],
    ['712345678', false, '0712345678'],
    ['', false, ''],
    [undefined, true, ''],
    [712345678, false, ''],
  ])('%p (sending: %p) gives %p', (value, sending, expected) => {
    expect(convertPhoneNumber(value, sending)).toBe(expected);
  });
});

describe('the phone of the cached customer', () => {
  it.each([
    [{ phone1: '+254 722 000 111', phone2: '0733000222' }, '254722000111'],
    [{ phone1: '', phone2: '733000222' }, '0733000222'],
    [{}, ''],
  ])('%p prefills %p', (record, expected) => {
    expect(customerPhone(jsonFieldValue('customerData', JSON.stringify(record)))).toBe(expected);
  });

  // `customerPhone` reads its members without a null check, so unreadable text has to come back as
  // an object.
  it('reads a broken record as one without phones', () => {
    expect(customerPhone(jsonFieldValue('customerData', 'not json'))).toBe('');
  });
});

describe('the initial account', () => {
  // Here the picked account is the inactive one, and the single active account overrules it.
  it('is the one active account, whatever was picked', () => {
    const accounts = [account('2023456701', true, 1), account('2023456702', false, 1)];
    expect(initialAccountNumber(accounts, { accountNumber: '2023456702' })).toBe('2023456701');
  });

  // Two active accounts decide nothing, nor does an empty list, so the picked number counts, even
  // one the list doesn't hold.
  it('is the picked account when several (or no) accounts are active', () => {
    const accounts = [account('2023456701', true, 1), account('2023456702', true, 1)];
    expect(initialAccountNumber(accounts, { accountNumber: '2023456702' })).toBe('2023456702');
    expect(initialAccountNumber(accounts, {})).toBeUndefined();
    expect(initialAccountNumber([], { accountNumber: '37190011223' })).toBe('37190011223');
  });

  // Account 701 fails on its contract and 703 on its own flag, which leaves 702 as the single
  // active one.
  it('counts an account active only with an active contract', () => {
    const accounts = [account('2023456701', true, 0), account('2023456702', true, 1), account('2023456703', false, 1)];
    expect(initialAccountNumber(accounts, {})).toBe('2023456702');
  });

  // `initialAccountNumber` filters the list directly, so valid JSON that is no array must become
  // an empty list too.
  it.each(['{}', '', 'null', '[broken'])('reads the cache %p as no list', (text) => {
    expect(jsonFieldValue('accountListAction', text)).toEqual([]);
  });
});

describe('the pickers', () => {
  it('start on code "1" only where their list holds it', () => {
    expect(presetCode(masterItems([{ code: '1', value: 'My house only' }, { code: '2', value: 'A few houses' }]))).toBe('1');
    expect(presetCode(masterItems([{ code: '7', value: 'Whole area' }]))).toBeUndefined();
    expect(presetCode(masterItems(undefined))).toBeUndefined();
  });
});

describe('the report body', () => {
  it('holds the members in order and sends the phone in the 0 form', () => {
    const body = outageReportOf({ accountNumber: '2023456701', phone: '254 712345678', scope: '2', complaintNature: '1', description: 'Dark street' });
    // Comparing entries checks the order as well; `toEqual` on the object itself would ignore it.
    expect(Object.entries(body)).toEqual([
      ['scope', '2'],
      ['complaintNature', '1'],
      ['description', 'Dark street'],
      ['account', '2023456701'],
      ['phone', '0712345678'],
    ]);
  });

  it('leaves out pickers that were never set and keeps a cached account number as the list gives it', () => {
    const body = outageReportOf({ accountNumber: 37190011223, phone: '0712345678', description: 'x' });
    expect(body).toEqual({ description: 'x', account: 37190011223, phone: '0712345678' });
    // `toEqual` treats a member set to undefined as absent, so the key itself is checked too.
    expect(Object.keys(body)).not.toContain('scope');
  });
});

describe('the success text', () => {
  it.each([
    [{ complaintNumber: 'OUT-2026-072001' }, 'Your complaint number is: OUT-2026-072001'],
    ['Operation completed successfully', 'Operation completed successfully'],
    [{ idDocument: 3 } as never, 'Operation completed successfully'],
    [undefined, 'Operation completed successfully'],
  ])('for %p is %p', (answer, expected) => {
    expect(successText(answer)).toBe(expected);
    expect(successText(answer)).not.toContain('undefined');
  });
});

/*
 * Checks the payment rules as pure functions, without rendering the screen: the amount prefill,
 * phone normalising, the amount parser with its rule, and the error text. Each table row carries
 * its own inputs and expected result, so a new case is one more row.
 */
import { required, numeric } from '../../../widgets/forms/validators';
import {
  AMOUNT_NOT_POSITIVE,
  amountPrefill,
  GENERIC_ERROR,
  mobileMoneyPhone,
  normalisePhone,
  paymentAmount,
  paymentErrorText,
  PHONE_UNFIT,
  positiveAmount,
} from './paymentRules';

const postpaid = { indPrepayment: false };
/**
 * A negative balance is money owed, as the expected values below show: -4523 prefills "4523",
 * while 250 is a credit and prefills "0".
 */
const detail = (balance: number) => ({ contractData: { contractNumber: '2023456701', balance } });

describe('amountPrefill', () => {
  it.each([
    ['an amount due of 12.01 rounds up', detail(-12.01), postpaid, '13'],
    ['a whole amount due stays', detail(-4523), postpaid, '4523'],
    ['no balance due', detail(0), postpaid, '0'],
    ['a credit', detail(250), postpaid, '0'],
    ['a prepaid account', detail(-12.01), { indPrepayment: true }, undefined],
    ['no additional data', detail(-12.01), null, undefined],
    ['a detail without contract data', {}, postpaid, undefined],
  ])('%s', (_, d, additional, expected) => {
    expect(amountPrefill(d, additional)).toBe(expected);
  });
});

describe('normalisePhone and the phone rule', () => {
  it.each([
    ['the service form stays', '254712345678', '254712345678', true],
    ['a plus sign and one blank go', '+254 712345678', '254712345678', true],
    ['every blank and dash goes', '+254 712 345-678', '254712345678', true],
    ['a local number takes the country code', '0712345678', '254712345678', true],
    ['a local number with blanks', '0712 345 678', '254712345678', true],
    ['too short still does not fit', '254712', '254712', false],
    ['no phone', undefined, '', false],
  ])('%s', (_, stored, sent, fits) => {
    // The rule is applied to the normalised phone, as in the form: "0712 345 678" becomes
    // 0712345678 and then 254712345678, which fits, while 254712 stays too short.
    const phone = normalisePhone(stored);
    expect(phone).toBe(sent);
    expect(mobileMoneyPhone(phone)).toBe(fits ? undefined : PHONE_UNFIT);
  });

  it('tells an empty phone as a required field first', () => {
    // The find picks the first message in rule order, which matters because an empty string also
    // fails mobileMoneyPhone.
    expect([required, numeric, mobileMoneyPhone].map((rule) => rule('')).find(Boolean)).toBe('This field is required');
  });
});

describe('the amount', () => {
  it.each([
    ['13', 13, undefined],
    ['12.5', 12.5, undefined],
    [' 20 ', 20, undefined],
    ['0', 0, AMOUNT_NOT_POSITIVE],
    ['0.00', 0, AMOUNT_NOT_POSITIVE],
    ['12,5', null, 'Only Numeric Values'],
    ['-5', null, 'Only Numeric Values'],
    ['1e3', null, 'Only Numeric Values'],
  ])('%j is sent as %p', (text, sent, message) => {
    // Parser and rule are checked on the same text: "0" parses to 0 but is refused as not
    // positive, and "12,5" does not parse at all.
    expect(paymentAmount(text)).toBe(sent);
    expect(positiveAmount(text)).toBe(message);
  });
});

describe('paymentErrorText', () => {
  it.each([
    ['the service message', { data: { errorMessage: 'Bad Request - Invalid Amount' } }, 'Bad Request - Invalid Amount'],
    ['offline', { error: 'Network not found' }, 'Network not found'],
    ['a body without a message', { data: { requestId: '1' } }, GENERIC_ERROR],
    ['no body', {}, GENERIC_ERROR],
  ])('%s', (_, response, text) => {
    expect(paymentErrorText(response)).toBe(text);
  });
});

/*
 * Pins down the pure helpers behind the customer form's look-ups: when a query may be sent, what a
 * reply means for the applicant, and which birth date is the latest allowed. Replies are passed in
 * as plain objects, so no endpoint is called.
 */
import { documentOutcome, documentQuery, latestBirthDate, loginNameOf, loginNameTaken } from './customerLookups';

describe('document look-up', () => {
  it('asks only once the type, the country and the number are given', () => {
    // An empty text and an absent member both count as not given.
    expect(documentQuery({ typDoc: 'D1', expeditionCountry: 'C1', docNumber: '' })).toBeUndefined();
    expect(documentQuery({ typDoc: 'D1', docNumber: '123' })).toBeUndefined();
    expect(documentQuery({ typDoc: 'D1', expeditionCountry: 'C1', docNumber: '123' })).toEqual({ typDoc: 'D1', expeditionCountry: 'C1', docNumber: '123' });
  });

  it.each([
    [{ data: { isCustomerOV: 1, docNumber: '77' } }, 'login', 'Dear Customer, the document number 77 you provided is already registered for self service, kindly proceed to login and make your application.'],
    [{ data: { isCustomerOV: true, docNumber: '77' } }, 'login', expect.stringContaining('number 77 you')],
    [{ data: { isCustomerOV: 0, docNumber: '77' } }, 'register', 'You already have an account with us. Kindly register using the account and document number 77 then login and make your application.'],
    [{ data: { isCustomerOV: false, docNumber: 77 } }, 'register', expect.stringContaining('document number 77 then')],
  ])('%p sends the applicant to %s', (reply, kind, message) => {
    // The flag may come as 1 or true, 0 or false, and a numeric document number is written into
    // the message as text.
    expect(documentOutcome(reply)).toEqual({ kind, message });
  });

  // An unknown flag, a missing one, or a reply without `data`, even a bare string, yields no
  // outcome.
  it.each([[{ data: { isCustomerOV: 2 } }], [{ data: {} }], [{}], [null], ['No data found']])('%p asks nothing', (reply) => {
    expect(documentOutcome(reply)).toBeUndefined();
  });

  it('names only the number the back office answered', () => {
    // The two blanks are intended: the placeholder becomes an empty text between its neighbouring
    // spaces.
    expect(documentOutcome({ data: { isCustomerOV: 1 } })?.message).toContain('the document number  you provided');
  });
});

describe('login-name look-up', () => {
  it.each([
    ['email', { email: 'Jane@Example.com', emailConfirmation: 'jane@example.COM' }, 'JANE@EXAMPLE.COM'],
    ['email', { email: 'jane@example.com', emailConfirmation: 'john@example.com' }, undefined],
    ['email', { email: 'jane@example.com', emailConfirmation: '' }, undefined],
    ['phone', { phone: '254 712 345.678' }, '254712345.678'],
    ['phone', { phone: '+-' }, undefined],
    ['phone', { email: 'jane@example.com', emailConfirmation: 'jane@example.com' }, undefined],
  ] as const)('with %s and %p looks up %p', (preferred, values, expected) => {
    // The preference alone picks the contact, so a matching e-mail pair doesn't stand in for a
    // missing phone. "+-" loses both characters and leaves nothing to look up.
    expect(loginNameOf(preferred, values)).toBe(expected);
  });

  it.each([
    [{ data: { canOverride: false } }, true],
    [{ data: { canOverride: true } }, false],
    [{ data: {} }, false],
    [null, false],
  ])('%p means taken: %p', (reply, taken) => {
    // Only an explicit false means taken; a missing flag or a null reply does not.
    expect(loginNameTaken(reply)).toBe(taken);
  });
});

describe('latestBirthDate', () => {
  it('is the same day 18 years back, without leading zeros', () => {
    // `Date` counts months from 0, so 0 is January here and 11 below is December.
    expect(latestBirthDate(new Date(2026, 0, 5))).toBe('5/1/2008');
    expect(latestBirthDate(new Date(2026, 11, 28))).toBe('28/12/2008');
    // 2010 has no 29 February, so the day falls back to the 28th rather than moving into March.
    expect(latestBirthDate(new Date(2028, 1, 29))).toBe('28/2/2010');
  });
});

/*
 * Pins each shared rule to sample values and to its exact message. A rule returns undefined for a
 * value that keeps it, so passing samples are checked for undefined and failing ones for the text.
 * The pattern rules share one table; required, the length rules and equalTo have their own cases
 * because they treat empty values, limits or a second field in their own way.
 */
import { validators } from './validators';

const REQUIRED = 'This field is required';
const PHONE = 'This is not a valid phone';

describe('required', () => {
  // The number 0 and the text '0' part ways here: the number counts as empty, the text as filled
  // in. Of the booleans only true passes, as for a box that must be ticked.
  it.each([
    [true, undefined],
    [false, REQUIRED],
    [0, REQUIRED],
    ['', REQUIRED],
    [undefined, REQUIRED],
    [null, REQUIRED],
    ['0', undefined],
    [5, undefined],
    ['x', undefined],
  ])('%p -> %p', (value, message) => {
    expect(validators.required(value)).toBe(message);
  });
});

// Each row gives the rule's name, its message, values that keep it and values that break it. Empty
// values break these rules except validUrl, which accepts them. One space after 254 is fine for
// validPhone but not for phone, and two spaces break both.
describe.each([
  ['email', 'This is not a valid email', ['a.b_c%d+e-f@mail.example.co', 'JOHN@MAIL.COM', 'x@y.info'], ['x@y.c', 'x@y.comma', '', undefined, 'x@y', 'x y@z.com']],
  ['numeric', 'Only Numeric Values', ['0', '007', '123'], ['1.5', '-1', '1 2', '', undefined]],
  ['phone', PHONE, ['254712345678'], ['+254712345678', '254 712345678', '0712345678', '25471234567', '']],
  ['phone2', PHONE, ['0712345678'], ['071234567', '254712345678', '']],
  ['validPhone', PHONE, ['0712345678', '254712345678', '254 712345678'], ['25471234567', '254  712345678', ' 0712345678', '0712345678 ', '']],
  ['validZip', 'This is not a valid zip', ['1234', '12345', '12345-6789'], ['123', '123456', '12345-678', '']],
  ['validUrl', 'This is not a valid url', ['', undefined, 'see https://www.example.com/page?x=1', 'http://ab.io'], ['www.example.com', 'ftp://example.com']],
  [
    'passwordValidation',
    'Password should contain at least one number, one lowercase character and one uppercase character.',
    ['abcD1e', 'Passw0rd'],
    ['abcde1', 'ABCDE1', 'abcDEF', 'aB1cd', 'abcD1!', '', undefined],
  ],
] as const)('%s', (name, message, passing, failing) => {
  // The table is constant, so the name is typed as a key of validators and a misspelt rule fails
  // to compile.
  const rule = validators[name];
  it.each(passing as readonly unknown[])('keeps %p', (value) => expect(rule(value)).toBeUndefined());
  it.each(failing as readonly unknown[])('breaks %p', (value) => expect(rule(value)).toBe(message));
});

describe('length rules', () => {
  // Length rules leave empty values to required, so even a minimum of 15 accepts an empty text.
  it.each([1, 5, 15])('minLength and maxLength of %i accept an empty value', (n) => {
    expect(validators.minLength(n)('')).toBeUndefined();
    expect(validators.maxLength(n)(undefined)).toBeUndefined();
  });

  // The samples sit at the limits: 4 characters miss the minimum of 5, exactly 5 meet it, and 16
  // exceed the maximum of 15.
  it.each([
    ['abcd', 'Must be 5 characters or more', undefined],
    ['abcde', undefined, undefined],
    ['a'.repeat(16), undefined, 'Must be 15 characters or less'],
  ])('%p', (value, minMessage, maxMessage) => {
    expect(validators.minLength5(value)).toBe(minMessage);
    expect(validators.maxLength15(value)).toBe(maxMessage);
  });
});

describe('equalTo', () => {
  const sameEmail = validators.equalTo('email', 'email');

  it('keeps a value identical to the other field', () => {
    expect(sameEmail('a@b.com', { email: 'a@b.com' })).toBeUndefined();
  });

  // Neither letter case nor type is evened out: A differs from a, and the number 5 from the text
  // '5'.
  it.each([
    ['A@b.com', { email: 'a@b.com' }],
    [5, { email: '5' }],
  ])('rejects %p against %p, naming the label', (value, values) => {
    expect(sameEmail(value, values)).toBe('This field should be equal to email');
  });
});

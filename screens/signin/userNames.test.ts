/*
 * Tables of inputs pin the user name rules: undefined means the value is accepted, a string is the
 * message returned. A last case pins how the at sign is rewritten.
 */
import { emailOrPhoneValidator, usernameValidator, withFirstAt } from './userNames';

describe('usernameValidator', () => {
  it.each([
    ['jane.wanjiru@example.com', undefined],
    ['JANE@EXAMPLE.CO.KE', undefined],
    ['0712345678', undefined],
    ['254712345678', undefined],
    ['7', undefined],
    ['', 'Invalid username'],
    [undefined, 'Invalid username'],
    ['jane', 'Invalid username'],
    ['jane@example', 'Invalid username'],
    ['+254712345678', 'Invalid username'],
    ['0712 345678', 'Invalid username'],
  ])('%p -> %p', (value, message) => {
    expect(usernameValidator(value)).toBe(message);
  });
});

// Stricter on phones than the login rule: 0712345678 passes there and fails here. The 11-digit and
// 13-digit rows sit on either side of the accepted 254 plus nine digits.
describe('emailOrPhoneValidator', () => {
  it.each([
    ['jane.wanjiru@example.com', undefined],
    ['JANE.WANJIRU@EXAMPLE.COM', undefined],
    ['254712345678', undefined],
    ['0712345678', 'This is not a valid email or phone number'],
    ['25471234567', 'This is not a valid email or phone number'],
    ['2547123456789', 'This is not a valid email or phone number'],
    ['jane', 'This is not a valid email or phone number'],
  ])('%p -> %p', (value, message) => {
    expect(emailOrPhoneValidator(value)).toBe(message);
  });
});

describe('withFirstAt', () => {
  it('replaces only the first at sign', () => {
    expect(withFirstAt('A@B@C.COM', '#')).toBe('A#B@C.COM');
    // %23 is the percent-encoded form of #; a name without an at sign, as in the next case, comes
    // back unchanged.
    expect(withFirstAt('jane@example.com', '%23')).toBe('jane%23example.com');
    expect(withFirstAt('254712345678', '#')).toBe('254712345678');
  });
});

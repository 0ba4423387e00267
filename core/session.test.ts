/*
 * Seeds the configuration record, runs the two sign-out helpers on it and reads the fields back.
 * One helper must clear only the customer cache, the other only the remembered password and its
 * flag, so each test also checks neighbouring fields that have to survive.
 */
import { daos, resetDatabaseForTests } from './db';
import { forgetRememberedSignIn, resetSessionCache } from './session';

beforeEach(() => resetDatabaseForTests());

describe('leaving the signed-in use', () => {
  it('empties the customer cache and keeps tokens, user name, master lists and start-up fields', () => {
    const config = daos.configuration;
    config.update({ access_token: 'tok', user_username: 'JANE', complaintType: '[1]', domain: 'd', idCustomer: '100245', customerData: '{"a":1}', accountListAction: '[2]', idPaymentForm: '5' });
    resetSessionCache(config);
    expect(config.findObj()).toMatchObject({ access_token: 'tok', user_username: 'JANE', domain: 'd' });
    expect(config.getField('complaintType')).toBe('[1]');
    // Plain ids go back to null, cached JSON texts to `'{}'`, even where the seeded text was an
    // array. The cast only lets one `map` read four differently named fields.
    expect(['idCustomer', 'idPaymentForm', 'customerData', 'accountListAction'].map((f) => config.getField(f as 'idCustomer'))).toEqual([null, null, '{}', '{}']);
  });

  it('keeps "Save User" but drops the remembered password with its flag', () => {
    const config = daos.configuration;
    config.update({ user_remember: true, password_remember: true, user_username: 'JANE' });
    config.setField('user_plain_password', 'Landlord#2026');
    forgetRememberedSignIn(config);
    expect(config.getField('user_remember')).toBe(true);
    expect(config.getField('user_username')).toBe('JANE');
    expect(config.getField('password_remember')).toBe(false);
    expect(config.getField('user_plain_password')).toBe('');
  });
});

/*
 * Runs the real logout against the back-office harness and checks what stays in the configuration
 * afterwards. Each test signs in first, with or without remembering the user, because the outcome
 * depends on that choice and on the connection.
 */
import { withBackoffice } from '../../jest/backofficeHarness';
import { authService } from '../../core/auth';
import { daos } from '../../core/db';
import { setConnectionType } from '../../platform/network/testing';
import { startLogout } from './logout';

// The CommonJS build for Node, which Jest can load without transforming ES modules.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../platform/network', () => jest.requireActual('../../platform/network/testing'));

const harness = withBackoffice();

/**
 * The remember flags are stored before signing in, and a failed sign-in rejects, so a test stops
 * there and not at a later check.
 */
const signIn = (remember: boolean) =>
  new Promise<void>((resolve, reject) => {
    daos.configuration.update({ user_remember: remember, password_remember: remember });
    authService.autenticateAction('password', 'JANE.WANJIRU@EXAMPLE.COM', 'Landlord#2026', (error) => (error ? reject(error) : resolve()), remember);
  });

/**
 * Resolves with the chain's error instead of rejecting: null after success, the message otherwise.
 */
const logout = () => new Promise<unknown>((resolve) => startLogout()(resolve));

// The connection type outlives a test, so 'none' would cut off the next one.
afterEach(() => setConnectionType('wifi'));

describe('logout', () => {
  it('signs out, fetches a client token and keeps only the saved user name', async () => {
    await signIn(true);
    expect(daos.configuration.getField('user_plain_password')).toBe('Landlord#2026');
    expect(await logout()).toBeNull();
    const config = daos.configuration;
    expect(config.getField('grant_type')).toBe('client_credentials');
    expect(config.getField('access_token')).toMatch(/^[0-9a-f]+$/);
    expect(config.getField('password_remember')).toBe(false);
    expect(config.getField('user_plain_password')).toBeFalsy();
    expect(config.getField('user_remember')).toBe(true);
    expect(config.getField('user_username')).toBe('JANE.WANJIRU@EXAMPLE.COM');
    expect(config.getField('customerData')).toBe('{}');
    expect(config.getField('idCustomer')).toBeNull();
    expect(harness.received().at(-1)?.path).toMatch(/listData\/$/);
  });

  it('leaves no user name behind when it was not saved', async () => {
    await signIn(false);
    await logout();
    expect(daos.configuration.getField('user_username')).toBeFalsy();
  });

  it('ends with empty tokens and forgotten credentials when the network is gone', async () => {
    await signIn(true);
    // Set only after signing in, which needs the network itself.
    setConnectionType('none');
    expect(await logout()).toBe('Network not found');
    expect(daos.configuration.findObj()).toMatchObject({ access_token: '', expires_token: '', grant_type: '', user_plain_password: '' });
    expect(daos.configuration.getField('password_remember')).toBe(false);
  });
});

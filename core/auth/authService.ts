import { apiClient, type ApiCallback, type ApiError } from '../api';
import { buildSettings } from '../buildSettings';
import { daos, recordWritesDone } from '../db';
import { endpoint, isGiven, loginFieldName, segment } from '../endpoints/common';
import { getUserTenant, listDataAction } from '../endpoints/signin';
import type { CustomerRecord, Envelope, LoginCustomerReply, MasterData, TokenReply } from '../records';
import { waterfall } from '../util/waterfall';

export type GrantType = 'password' | 'client_credentials';

/** The scopes every token is asked for, in this order. */
export const TOKEN_SCOPES = [
  'token_public', 'token_private', 'accounts_private', 'accounts_public', 'attributes_public', 'attributes_private',
  'customers_public', 'customers_private', 'documents_private', 'documents_public', 'listData_public', 'rccs_private',
  'rccs_public', 'sectorSupplies_private', 'sectorSupplies_public', 'selfReads_private', 'selfReads_public',
  'serviceRequests_private', 'serviceRequests_public', 'services_private', 'services_public', 'streets_public',
  'supplies_private', 'supplies_public', 'users_private', 'users_public', 'workRequests_private', 'workRequests_public',
  'notification_private', 'outage_private', 'velkforsure_private', 'velkforsure_public', 'prepayment_private',
  'pdfbill_private', 'publicData_public', 'selfReadsPeriod_private', 'corporateAccount_private', 'calculator_public',
  'sscalculator_public', 'register_public', 'register_private', 'ssaccounts_public', 'ssaccounts_private',
  'addaccount_public', 'addaccount_private', 'whtcertificate_private', 'selfService_public', 'selfService_private',
  'summaryLetters_private', 'summaryLetter_public', 'tenant_public',
].join(' ');

/**
 * The token request's address: the client credentials of the build in the
 * query, as the back office expects them (values percent-encoded).
 */
function tokenPath(): string {
  const { ENV_TOKEN_USR, ENV_TOKEN_PWD } = buildSettings();
  return (
    `/token?grant_type=client_credentials&username=${encodeURIComponent(ENV_TOKEN_USR)}` +
    `&password=${encodeURIComponent(ENV_TOKEN_PWD)}&scope=${encodeURIComponent(TOKEN_SCOPES)}`
  );
}

type CustomerReply = Envelope<CustomerRecord>;

/** Obtains tokens, signs users in and out, and keeps what the app knows of the signed-in user. */
export const authService = {
  /**
   * Signs in: a client-credentials token, then for a password sign-in the
   * password check, the customer identifier and the customer record, then the
   * master lists. On success the grant and the user name are stored, and the
   * password only when the user chose to remember it (`rememberPassword`,
   * by default the stored `password_remember`); otherwise its slot is cleared.
   */
  autenticateAction(
    grantType: GrantType | string,
    username: string | null | undefined,
    password: string | null | undefined,
    callback: ApiCallback<MasterData>,
    rememberPassword: boolean = daos.configuration.getField('password_remember') === true,
  ): void {
    waterfall<ApiError, MasterData>(
      [
        (cb) => authService.getAccesToken(grantType, cb),
        (reply: TokenReply, cb) => authService.handleLogin(username ?? '', password ?? '', reply, cb),
        (reply: TokenReply, cb) => {
          if (grantType !== 'password') return cb(null, reply);
          waterfall<ApiError>(
            [
              (next) => authService.getIdCustomer(String(username ?? ''), String(password ?? ''), next),
              (loginReply: LoginCustomerReply, next) => authService.handleIdCustomer(loginReply, next),
              (_loginReply: unknown, next) => authService.getCustomer(String(username ?? ''), next),
              (customerReply: CustomerReply, next) => authService.handleCustomer(customerReply, next),
            ],
            (error) => (error !== null ? cb(error) : cb(null, reply)),
          );
        },
        (_reply: TokenReply, cb) => listDataAction(cb, true),
        (master: MasterData, cb) => {
          daos.configuration.setField('grant_type', grantType);
          daos.configuration.setField('user_username', username ?? null);
          daos.configuration.setField('user_plain_password', rememberPassword && isGiven(password) ? (password as string) : null);
          // Signed in only once the sign-in is stored: a reload right after it keeps the remembered user.
          recordWritesDone().then(
            () => cb(null, master),
            () => cb(null, master),
          );
        },
      ],
      (error, master) => (error !== null ? callback(error, undefined) : callback(null, master)),
    );
  },

  /** A client-credentials token, whatever grant the caller signs in with. */
  getAccesToken(_grantType: string | null, callback: ApiCallback<TokenReply>): void {
    apiClient.uploadData<TokenReply>(tokenPath(), null, callback, 'POST', 200, false, true);
  },

  /** Stores the token, its expiry (now plus `expires_in` seconds) and its refresh token. */
  handleLogin(_username: string, _password: string, reply: TokenReply, callback: ApiCallback<TokenReply>): void {
    const lifetimeMs = (Number(reply?.expires_in) || 0) * 1000;
    daos.configuration.setField('access_token', reply?.access_token ?? null);
    daos.configuration.setField('expires_token', String(Date.now() + lifetimeMs));
    daos.configuration.setField('refresh_token', reply?.refreshToken ?? null);
    callback(null, reply);
  },

  /** The password check: the login-customer request, the user name's first "@" written "#". */
  getIdCustomer(userLogin: string, password: string, callback: ApiCallback<LoginCustomerReply>): void {
    apiClient.uploadData(
      endpoint('ENDPOINT_PROD_LOGIN_CUSTOMER'),
      { userLogin: loginFieldName(userLogin), currentPwd: password },
      callback,
      'PATCH',
      200,
      true,
    );
  },

  /** Keeps the customer identifier when the reply holds one; otherwise the field keeps its value. */
  handleIdCustomer(reply: LoginCustomerReply, callback: ApiCallback<LoginCustomerReply>): void {
    const idCustomer = reply?.data?.idCustomer;
    if (isGiven(idCustomer) && Number(idCustomer) !== 0) daos.configuration.setField('idCustomer', String(idCustomer));
    callback(null, reply);
  },

  /** An account holder's customer record, or a tenant's user record. */
  getCustomer(username: string, callback: ApiCallback<CustomerReply>): void {
    const idCustomer = daos.configuration.getField('idCustomer');
    if (!isGiven(idCustomer)) {
      daos.configuration.setField('isLandlord', false);
      getUserTenant({ username }, callback);
      return;
    }
    daos.configuration.setField('isLandlord', true);
    apiClient.downloadData(endpoint('ENDPOINT_PROD_CUSTOMER', `${segment(idCustomer)}/`), {}, callback);
  },

  handleCustomer(reply: CustomerReply, callback: ApiCallback<CustomerReply>): void {
    if (reply?.data !== undefined) daos.configuration.setField('customerData', JSON.stringify(reply.data));
    callback(null, reply);
  },

  logoutAction(callback: ApiCallback<string>): void {
    waterfall<ApiError, string>([(cb) => authService.clearData(cb)], callback);
  },

  /** Empties the tokens, the grant, the user name and the remembered password. */
  clearData(callback: ApiCallback<string>): void {
    for (const field of ['access_token', 'expires_token', 'refresh_token', 'grant_type', 'user_username', 'user_plain_password'] as const) {
      daos.configuration.setField(field, '');
    }
    callback(null, 'OK');
  },
};

export type AuthService = typeof authService;

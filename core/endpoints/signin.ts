/** Actions of sign-in and registration: master lists, registration, passwords, tenants. */
import { apiClient } from '../api';
import { t } from '../texts';
import type {
  CustomerRecord,
  Envelope,
  ExistingUserReply,
  MasterData,
  TenantRegistrationFlags,
  UserRegistrationReply,
} from '../records';
import { addSSAccount } from './accounts';
import { endpoint, isGiven, isRecord, query, read, segment, storeJson, write, type ApiCallback } from './common';

/** The master lists stored by `listDataAction`, in the order they are written. */
const MASTER_LIST_FIELDS = [
  ['complaintType', 'complaintType'],
  ['documAlternativeList', 'documType'],
  ['genderType', 'genderType'],
  ['documType', 'documType'],
  ['typeStreet', 'typeStreet'],
  ['countryListStreet', 'countryListStreet'],
  ['departmentListStreet', 'departmentListStreet'],
  ['cityListStreet', 'cityListStreet'],
] as const;

export const TENANT_NOT_REGISTERED = 'User could not be registered. Please try again later';

/** Reads the server's master lists; with `save`, stores them in the record. */
function listDataAction(callback: ApiCallback<MasterData>, save = true): void {
  read<Envelope<MasterData>>(endpoint('ENDPOINT_PROD_DATA'), (error, reply) => {
    if (error !== null) return callback(error);
    const data = reply?.data;
    if (!isRecord(data) || data.complaintType === undefined) return callback('Error');
    if (save) {
      for (const [field, list] of MASTER_LIST_FIELDS) storeJson(field, data[list]);
    }
    callback(null, data);
  });
}

export interface UserRegistrationValues {
  docType?: string;
  expeditionCountry?: string;
  docNumber?: string;
  email?: string;
  accountReference?: string;
  phone?: string;
  /** True when the login name is the e-mail address, false when it is the phone. */
  loginEmail?: boolean;
  verificationCode?: string;
  overrideId?: string | null;
}

/** Registers a self-service user for an account; errors come as detail records. */
function postUserAction(values: UserRegistrationValues, callback: ApiCallback<UserRegistrationReply>): void {
  const body = {
    docType: values.docType,
    expeditionCountry: values.expeditionCountry,
    docNumber: values.docNumber,
    email: values.email,
    accountReference: values.accountReference,
    phone: values.phone,
    pwdUser: '',
    userLoginEmail: values.loginEmail,
    verificationCode: values.verificationCode,
    overrideId: values.overrideId ?? null,
  };
  apiClient.uploadData(endpoint('ENDPOINT_PROD_POST_USER'), body, callback, 'POST', 200, true, false, true);
}

export interface PasswordChange {
  /** The user name with its first "@" written "#". */
  userLogin: string;
  currentPwd: string;
  newPwd: string;
}

function changePasswordAction(body: PasswordChange, callback: ApiCallback<Envelope<unknown>>): void {
  write(endpoint('ENDPOINT_PROD_POST_USER', 'password'), body, callback, 'PATCH');
}

/**
 * Asks the back office to send new login details. The user name is in its
 * login-field form: its first "@" written "#" (or already as "%23"); it goes
 * into the path percent-encoded once.
 */
function forgotPasswordAction(user: string, callback: ApiCallback<Envelope<unknown>>): void {
  const loginName = String(user).replace(/%23/gi, '#');
  read(endpoint('ENDPOINT_PROD_POST_USER', `${segment(loginName)}/password`), callback);
}

function sendVerificationCode(body: { destination: string }, callback: ApiCallback<Envelope<unknown>>): void {
  write(endpoint('ENDPOINT_SS_VERIFICATION_CODE'), body, callback);
}

export interface TenantRegistrationValues {
  fullName?: string;
  email?: string;
  phone?: string;
  loginEmail?: boolean;
  docType?: string;
  docNumber?: string;
  verificationCode?: string;
  accountReference?: string;
  [other: string]: unknown;
}

const upper = (value: unknown): string => String(value ?? '').toUpperCase();

/** The error text that the registration reply's flags stand for, or null when it registered. */
function tenantRegistrationError(reply: unknown, values: TenantRegistrationValues): string | null {
  const message = isRecord(reply) ? reply.message : undefined;
  if (!isGiven(message)) return null;
  let flags: TenantRegistrationFlags;
  try {
    flags = JSON.parse(String(message)) as TenantRegistrationFlags;
  } catch {
    return t('No_API');
  }
  if (!isRecord(flags)) return t('No_API');
  if (flags.codeMatches === false) return t('codeMismatch');
  if (flags.userExists === true) {
    return t('userExists').replace('{username}', String((values.loginEmail ? values.email : values.phone) ?? ''));
  }
  if (flags.registered === false && flags.userExists === false) return TENANT_NOT_REGISTERED;
  return null;
}

/**
 * Registers a tenant user and links the account to it. A failed link is
 * reported: the user would otherwise be told of an account that is not there.
 */
function registerAsTenant(values: TenantRegistrationValues, callback: ApiCallback<null>): void {
  const body = {
    name: values.fullName,
    email: upper(values.email),
    phone: values.phone,
    loginEmail: values.loginEmail,
    docType: values.docType,
    docNumber: values.docNumber,
    verificationCode: values.verificationCode,
  };
  write(endpoint('ENDPOINT_SS_REGISTER'), body, (error, reply) => {
    if (error !== null) return callback(error);
    const refused = tenantRegistrationError(reply, values);
    if (refused !== null) return callback(refused);
    const username = values.loginEmail ? upper(values.email) : String(values.phone ?? '').replace(/[\s+]/g, '');
    addSSAccount(
      {
        ...values,
        indLandlord: false,
        skipAction: true,
        indPostPaid: true,
        accountNumber: values.accountReference,
        username,
      },
      (linkError) => (linkError !== null ? callback(linkError) : callback(null, null)),
    );
  });
}

/** Whether a user name belongs to a self-service user; an empty name answers nothing, without a request. */
function getExistingSSCustomer({ username }: { username?: string | null }, callback: ApiCallback<ExistingUserReply | null>): void {
  if (!isGiven(username)) {
    callback(null, null);
    return;
  }
  read(endpoint('ENDPOINT_SS_EXISTING_CUSTOMERS', query([['username', username], ['idcustomer', -1]])), callback);
}

/** The tenant user of a user name. */
function getUserTenant({ username }: { username?: string | null }, callback: ApiCallback<Envelope<CustomerRecord>>): void {
  read(endpoint('ENDPOINT_SS_USER_TENANT', query([['username', username]])), callback);
}

export const signInActions = {
  listDataAction,
  postUserAction,
  changePasswordAction,
  forgotPasswordAction,
  sendVerificationCode,
  registerAsTenant,
  getExistingSSCustomer,
  getUserTenant,
};

export { listDataAction, getUserTenant };

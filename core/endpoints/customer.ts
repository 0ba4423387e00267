/** Actions of the signed-in customer's own data. */
import { daos } from '../db';
import type {
  CustomerByDocumentReply,
  CustomerRecord,
  CustomerRequestReply,
  Envelope,
  TenantDataValues,
  TenantUpdateReply,
} from '../records';
import { endpoint, isGiven, query, read, segment, storeJson, write, type ApiCallback } from './common';

const storedCustomer = (): CustomerRecord => daos.configuration.json('customerData');

const TENANT_FIELDS = ['name', 'email', 'phone', 'phone1', 'docType', 'docNumber'] as const;

/**
 * Sends a tenant user's data: each value given, else the stored one. When the
 * back office changed the record, the stored customer record follows; the
 * number sent as `phone1` becomes both its `phone1` and its `phone`.
 */
function updateUserTenant(values: TenantDataValues, callback: ApiCallback<TenantUpdateReply>): void {
  const stored = storedCustomer();
  const body: Record<string, unknown> = { username: daos.configuration.getField('user_username') };
  for (const field of TENANT_FIELDS) body[field] = isGiven(values[field]) ? values[field] : stored[field];
  write<TenantUpdateReply>(endpoint('ENDPOINT_SS_USER_TENANT'), body, (error, reply) => {
    const changed = reply?.data?.changed;
    if (error === null && (changed === 1 || changed === '1')) {
      storeJson('customerData', {
        ...storedCustomer(),
        name: body.name,
        email: body.email,
        docType: body.docType,
        docNumber: body.docNumber,
        phone1: body.phone1,
        phone: body.phone1,
      });
    }
    callback(error, reply);
  });
}

export interface ContactData {
  email?: string;
  phone1?: string;
  phone2?: string;
}

/** Sends an account holder's contact data; on success the stored customer record takes them. */
function sendCustomerAction(
  idCustomer: unknown,
  body: ContactData,
  callback: ApiCallback<Envelope<unknown>>,
  method = 'PATCH',
): void {
  write<Envelope<unknown>>(
    endpoint('ENDPOINT_PROD_CUSTOMER', segment(idCustomer)),
    body,
    (error, reply) => {
      if (error !== null) return callback(error);
      storeJson('customerData', { ...storedCustomer(), email: body.email, phone1: body.phone1, phone2: body.phone2 });
      callback(null, reply);
    },
    method,
  );
}

/** A request to change personal data, which the back office answers with a `reference`. */
function sendCustomerDataAction(
  idCustomer: unknown,
  body: unknown,
  callback: ApiCallback<CustomerRequestReply>,
  method = 'POST',
): void {
  write(endpoint('ENDPOINT_PROD_CUSTOMER', `${segment(idCustomer)}/customerRequests`), body, callback, method);
}

/** Whether a customer with a document exists; members without a value are left out of the query. */
function getCustomerByDocument(params: Record<string, unknown>, callback: ApiCallback<CustomerByDocumentReply>): void {
  const pairs = Object.entries(params).filter(([, value]) => isGiven(value));
  read(endpoint('ENDPOINT_PROD_CUSTOMER', query(pairs)), callback);
}

export const customerActions = {
  updateUserTenant,
  sendCustomerAction,
  sendCustomerDataAction,
  getCustomerByDocument,
};

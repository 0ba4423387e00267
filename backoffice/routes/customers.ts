import type { RouteContext, RouteModule } from '../context';
import type { Dataset } from '../dataset';
import { protocolError, type BoReply, type BoRequest } from '../http';
import { findUser, selfServiceOf, usersOf } from './selfService';
import { badRequest, isRecord, nonEmptyText, notFound, ok, reference, sameId } from './support';

type Customer = Dataset['customers'][number];

const findCustomer = (ds: Dataset, idCustomer: unknown): Customer | undefined =>
  ds.customers.find((c) => sameId(c.idCustomer, idCustomer));

/** The password check of a sign-in: the customer identifier of an account holder, null for a tenant. */
function loginCustomer(ds: Dataset, body: unknown): BoReply {
  if (!isRecord(body)) return badRequest('The request is missing');
  const user = findUser(ds, body.userLogin);
  if (!user || typeof body.currentPwd !== 'string' || user.password !== body.currentPwd) {
    return protocolError(401, 'Invalid user name or password', 'SS000102');
  }
  return ok({ data: { idCustomer: user.idCustomer } });
}

const CONTACT_FIELDS = ['email', 'phone1', 'phone2'] as const;

function updateContactData(ds: Dataset, idCustomer: string, body: unknown): BoReply {
  const customer = findCustomer(ds, idCustomer);
  if (!customer) return notFound('Customer not found');
  if (!isRecord(body)) return badRequest('The request is missing');
  for (const field of CONTACT_FIELDS) {
    if (body[field] !== undefined && typeof body[field] !== 'string') return badRequest(`${field} must be a text`);
  }
  for (const field of CONTACT_FIELDS) {
    const value = body[field];
    if (typeof value === 'string') customer[field] = value;
  }
  return ok({ data: customer });
}

const PERSONAL_FIELDS = ['name', 'surname1', 'surname2', 'birthDate', 'codSex'] as const;

/** A request to change personal data; the data itself changes only once the request is dealt with. */
function requestPersonalDataChange(ds: Dataset, idCustomer: string, body: unknown): BoReply {
  const customer = findCustomer(ds, idCustomer);
  if (!customer) return notFound('Customer not found');
  if (!isRecord(body) || !PERSONAL_FIELDS.some((f) => nonEmptyText(body[f]))) return badRequest('Nothing to change');
  const requests = selfServiceOf(ds).customerRequests;
  const record = { reference: reference('CR', requests.length + 1), idCustomer: customer.idCustomer, body, at: Date.now() };
  requests.push(record);
  return ok({ reference: record.reference, data: { reference: record.reference } });
}

/**
 * Whether a customer holds a document: `docNumber` with `typDoc` (or `docType`)
 * when given. A holder answers 1 when a self-service user belongs to the
 * customer and 0 when none does; for a document that no customer holds the
 * answer carries no data.
 */
function customerByDocument(ds: Dataset, query: Record<string, string>): BoReply {
  const docNumber = query.docNumber ?? '';
  const docType = query.typDoc ?? query.docType;
  const customer = ds.customers.find((c) => docNumber !== '' && c.docNumber === docNumber && (!docType || c.docType === docType));
  if (!customer) return ok({ message: 'No data found' });
  const hasUser = usersOf(ds).some((u) => sameId(u.idCustomer, customer.idCustomer));
  return ok({ data: { isCustomerOV: hasUser ? 1 : 0, docNumber: customer.docNumber } });
}

/** Sign-in check, customer records, contact data and personal-data requests. */
export const customersRoutes: RouteModule = (ctx: RouteContext) => {
  const add = (method: string, key: string, suffix: string, handler: (req: BoRequest) => BoReply) =>
    ctx.router.add(method, ctx.api(key, suffix), ctx.secured(handler));

  // Before the customer routes, so that "login" is not taken for an identifier.
  add('PATCH', 'ENDPOINT_PROD_LOGIN_CUSTOMER', '', (req) => loginCustomer(ctx.data(), req.body));

  add('GET', 'ENDPOINT_PROD_CUSTOMER', '', (req) => customerByDocument(ctx.data(), req.query));
  add('GET', 'ENDPOINT_PROD_CUSTOMER', ':idCustomer/', (req) => {
    const customer = findCustomer(ctx.data(), req.params.idCustomer);
    return customer ? ok({ data: customer }) : notFound('Customer not found');
  });
  add('PATCH', 'ENDPOINT_PROD_CUSTOMER', ':idCustomer', (req) => updateContactData(ctx.data(), req.params.idCustomer, req.body));
  add('POST', 'ENDPOINT_PROD_CUSTOMER', ':idCustomer/customerRequests', (req) =>
    requestPersonalDataChange(ctx.data(), req.params.idCustomer, req.body),
  );
};

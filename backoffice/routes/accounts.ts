/*
 * Answers the account lists of holders and tenants and edits the links between users and accounts,
 * all on the in-memory dataset. Ownership is the owner field of an account, while a tenancy is a
 * separate record joining a username to an account, so linking never changes the owner. Usernames
 * from requests go through loginKey before they are compared or stored. The seeding function
 * writes to the same dataset but is not among the routes registered here.
 */
import type { RouteContext, RouteModule } from '../context';
import type { Dataset } from '../dataset';
import { protocolError, type BoReply, type BoRequest } from '../http';
import { findUser, loginKey, tenanciesOf, usersOf } from './selfService';
import { badRequest, findAccount, isRecord, nextId, notFound, ok, sameId, type Account } from './support';

/** An account as the account lists carry it. */
const listItem = (a: Account) => ({
  idPaymentForm: a.idPaymentForm,
  accountNumber: a.accountNumber,
  completeAddress: a.completeAddress,
  indPrepayment: a.indPrepayment,
  serialNumber: a.serialNumber,
  indActive: a.indActive,
  contractIndActive: a.contractIndActive,
  balance: a.balance,
});

/** The holder's own accounts; `indActivo=1` keeps the active ones. */
function ownAccounts(ds: Dataset, query: Record<string, string>): BoReply {
  if (!query.idCustomer) return badRequest('idCustomer is required');
  // Without indActivo, or with a value other than 1, inactive accounts are listed too.
  const accounts = ds.accounts.filter((a) => sameId(a.owner, query.idCustomer) && (query.indActivo !== '1' || a.indActive));
  return ok({ data: accounts.map(listItem) });
}

/**
 * The accounts linked to a user (each marked `idCustomer` null), or with
 * `idcustomer` the tenants linked to that holder's accounts.
 */
function linkedAccounts(ds: Dataset, query: Record<string, string>): BoReply {
  const username = loginKey(query.username);
  if (!username) return badRequest('username is required');
  const tenancies = tenanciesOf(ds);
  // Presence decides, not content: even an empty idcustomer asks for the tenants instead of the
  // user's own links.
  if (query.idcustomer !== undefined) {
    // The asking user is left out, so a holder who is also linked to one of these accounts is not
    // listed as a tenant.
    const links = tenancies.filter(
      (t) => t.username !== username && sameId(findAccount(ds, t.idPaymentForm)?.owner, query.idcustomer),
    );
    return ok({ data: links.map(({ idPaymentForm, username: tenant, reference, fullName }) => ({ idPaymentForm, username: tenant, reference, fullName })) });
  }
  // A link whose account can no longer be found is dropped from the list instead of failing the
  // request.
  const accounts = tenancies
    .filter((t) => t.username === username)
    .map((t) => findAccount(ds, t.idPaymentForm))
    .filter((a): a is Account => a !== undefined);
  return ok({ data: accounts.map((a) => ({ ...listItem(a), idCustomer: null })) });
}

function linkAccount(ds: Dataset, body: unknown): BoReply {
  if (!isRecord(body)) return badRequest('The request is missing');
  const username = loginKey(body.username);
  // Looked up before the username is checked, but a request lacking both is still answered with
  // the username error.
  const account = findAccount(ds, body.idPaymentForm);
  if (!username) return badRequest('username is required');
  if (!account) return notFound('The account does not exist');
  const tenancies = tenanciesOf(ds);
  // The pair of username and account is the key: one account may have several tenants and one user
  // several accounts, but no pair appears twice.
  if (tenancies.some((t) => t.username === username && sameId(t.idPaymentForm, account.idPaymentForm))) {
    return protocolError(409, 'The account is already linked to the user', 'SS000501');
  }
  const user = findUser(ds, username);
  // The link lasts only if tenanciesOf returns the array the dataset keeps. A username without a
  // user record can be linked as well; its full name is then empty.
  tenancies.push({ username, idPaymentForm: account.idPaymentForm, reference: account.accountNumber, fullName: user?.name ?? '' });
  return ok({ message: 'Account added' });
}

function unlinkAccount(ds: Dataset, body: unknown): BoReply {
  if (!isRecord(body)) return badRequest('The request is missing');
  const username = loginKey(body.username);
  const tenancies = tenanciesOf(ds);
  // Compares with the id in the request and does not look the account up, so a link can be removed
  // even when its account is gone.
  const index = tenancies.findIndex((t) => t.username === username && sameId(t.idPaymentForm, body.idPaymentForm));
  if (index < 0) return notFound('The account is not linked to the user');
  tenancies.splice(index, 1);
  return ok({ message: 'Account removed' });
}

/** The account lists of holders and tenants, and the links between users and accounts. */
export const accountsRoutes: RouteModule = (ctx: RouteContext) => {
  const add = (method: string, key: string, suffix: string, handler: (req: BoRequest) => BoReply) =>
    ctx.router.add(method, ctx.api(key, suffix), ctx.secured(handler));

  // The handlers call ctx.data() on each request, so they work on the dataset it returns at that
  // moment and not on one captured at registration.
  add('GET', 'ENDPOINT_PROD_ACCOUNT', '', (req) => ownAccounts(ctx.data(), req.query));
  add('GET', 'ENDPOINT_SS_ACCOUNTS', '', (req) => linkedAccounts(ctx.data(), req.query));
  add('POST', 'ENDPOINT_SS_ADD_ACCOUNT', '', (req) => linkAccount(ctx.data(), req.body));
  add('POST', 'ENDPOINT_SS_REMOVE_ACCOUNT', '', (req) => unlinkAccount(ctx.data(), req.body));
};

/**
 * Test control: a new account holder who signs in with `username` and
 * `password` and owns `count` active accounts, for measuring long lists.
 */
export function seedAccountHolder(ds: Dataset, body: unknown): BoReply {
  if (!isRecord(body)) return badRequest('The request is missing');
  const username = loginKey(body.username);
  // A missing count becomes NaN and fails the integer check below, while a numeric string such as
  // "3" passes.
  const count = Number(body.count);
  if (!username || typeof body.password !== 'string' || !Number.isInteger(count) || count < 0 || count > 100000) {
    return badRequest('username, password and a count from 0 to 100000 are required');
  }
  // All refusals come before the first push, so a refused request leaves the dataset as it was.
  if (findUser(ds, username)) return protocolError(409, 'The user already exists', 'SS000409');
  const idCustomer = nextId(ds.customers, 'idCustomer', 900000);
  const template = ds.accounts[0];
  // Asked for once; the loop counts on from here, one id per account.
  let idPaymentForm = nextId(ds.accounts, 'idPaymentForm', 8000000);
  usersOf(ds).push({ username, password: body.password, idCustomer, email: username.toLowerCase() });
  ds.customers.push({ ...ds.customers[0], idCustomer, fullName: `BENCH HOLDER ${idCustomer}`, email: username.toLowerCase() });
  for (let i = 0; i < count; i++, idPaymentForm++) {
    // Derived from the id, so unique ids give unique numbers: 8000000 gives account 3008000000 and
    // meter 9008000000.
    const accountNumber = String(3000000000 + idPaymentForm);
    // The template is cloned deeply for each account, so that changing nested data of one does not
    // show in the others. The fields after the spread must stay after it to replace the template's
    // values.
    ds.accounts.push({
      ...structuredClone(template),
      idPaymentForm,
      accountNumber,
      completeAddress: `PLOT ${i + 1}, BENCH ROAD, NAIROBI`,
      serialNumber: [`9${accountNumber.slice(1)}`],
      indActive: true,
      contractIndActive: 1,
      owner: idCustomer,
      entries: [],
    });
  }
  return ok({ idCustomer, accounts: count });
}

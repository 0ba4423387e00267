/*
 * Creates and maintains self-service logins: verification codes, registration of account holders
 * and tenants, password changes and tenant details. A destination, either an upper-case e-mail
 * address or a normalised phone number, is the key of a verification code and later the user name.
 * A code therefore has to be requested for a destination before a registration with it can
 * succeed. Registration then adds a user to the dataset's list and sends the generated password to
 * that same destination.
 */
import type { RouteContext, RouteModule } from '../context';
import type { Dataset } from '../dataset';
import { protocolError, type BoReply, type BoRequest } from '../http';
import {
  codeMatches,
  DEV_VERIFICATION_CODE,
  findUser,
  loginKey,
  loginText,
  newPassword,
  selfServiceOf,
  send,
  usersOf,
  type SelfServiceUser,
} from './selfService';
import { badRequest, isRecord, nonEmptyText, notFound, ok, sameId } from './support';

/** The destination of a user's messages and codes: the e-mail address or the phone number. */
const destinationOf = (loginEmail: unknown, email: unknown, phone: unknown): string =>
  loginEmail === true ? String(email ?? '').toUpperCase() : loginKey(phone);

/**
 * Derived from the user name and stored nowhere, so the second registration call can be checked by
 * computing it again.
 */
const overrideIdOf = (user: SelfServiceUser): string => `OVR-${loginText(user.username)}`;

/** A self-service login for the holder of an account, checked against the holder's document. */
function registerHolder(ds: Dataset, body: unknown): BoReply {
  if (!isRecord(body)) return badRequest('The request is missing');
  // Only a literal `true` in the flag selects the e-mail address; anything else selects the phone.
  // The address is upper-cased here and when the code is issued, so a different spelling of the
  // same address still finds its code.
  const destination = destinationOf(body.userLoginEmail, body.email, body.phone);
  // Comes before the lookups, so answers about accounts and holders go only to callers with a
  // matching code.
  if (!codeMatches(ds, destination, body.verificationCode)) {
    return protocolError(400, 'The verification code does not match', 'SS000301');
  }
  const account = ds.accounts.find((a) => a.accountNumber === String(body.accountReference ?? '').trim());
  if (!account) return protocolError(404, 'The account does not exist', 'SS000205');
  const holder = ds.customers.find((c) => sameId(c.idCustomer, account.owner));
  // A holder who cannot be found gets the same answer as a wrong document. The number is trimmed
  // before the comparison, the type must match exactly.
  if (!holder || holder.docNumber !== String(body.docNumber ?? '').trim() || holder.docType !== body.docType) {
    return protocolError(404, 'The document does not match the account holder', 'SS000206');
  }
  const username = destination;
  // Checked before the override below, so a name already in use is refused even when it belongs to
  // the same holder.
  const taken = findUser(ds, username);
  if (taken) return protocolError(409, `User name ${loginText(username)} is already registered`, 'SS000101');
  const users = usersOf(ds);
  const earlier = users.find((u) => sameId(u.idCustomer, holder.idCustomer));
  // Replacing a login takes two calls. The first changes nothing and returns the existing name
  // with an override id; repeating the request with that id confirms the replacement.
  if (earlier && body.overrideId !== overrideIdOf(earlier)) {
    return ok({ data: { existingUser: loginText(earlier.username), overrideId: overrideIdOf(earlier) } });
  }
  // Removed only now, when no check is left that could refuse the request and leave the holder
  // without a login.
  if (earlier) users.splice(users.indexOf(earlier), 1);
  const user: SelfServiceUser = {
    username,
    password: newPassword(),
    idCustomer: holder.idCustomer,
    email: String(body.email ?? ''),
    phone: String(body.phone ?? ''),
    docType: holder.docType,
    docNumber: holder.docNumber,
  };
  users.push(user);
  // The generated password travels in this message; the answer to the request does not contain it.
  send(ds, destination, `Your self-service user is ${user.username}, your password ${user.password}`);
  // Same shape as the override offer; the two empty values tell the caller that nothing is left to
  // confirm.
  return ok({ data: { existingUser: '', overrideId: '' }, message: 'Registered' });
}

/** A tenant's login; the answer's `message` carries the outcome's flags as JSON text. */
function registerTenant(ds: Dataset, body: unknown): BoReply {
  if (!isRecord(body)) return badRequest('The request is missing');
  const username = destinationOf(body.loginEmail, body.email, body.phone);
  // A failed registration is still answered with success, so the caller has to read these flags.
  // If the code matches and the user does not exist, but `registered` is false, the name or the
  // destination was empty.
  const flags = {
    codeMatches: codeMatches(ds, username, body.verificationCode),
    userExists: findUser(ds, username) !== undefined,
    registered: false,
  };
  if (flags.codeMatches && !flags.userExists && username !== '' && nonEmptyText(body.name)) {
    const phone = String(body.phone ?? '');
    // A tenant is tied to no customer, hence the null id. The one phone number sent fills both
    // phone fields.
    const user: SelfServiceUser = {
      username,
      password: newPassword(),
      idCustomer: null,
      name: body.name,
      email: String(body.email ?? ''),
      phone,
      phone1: phone,
      docType: String(body.docType ?? ''),
      docNumber: String(body.docNumber ?? ''),
    };
    usersOf(ds).push(user);
    send(ds, username, `Your self-service user is ${user.username}, your password ${user.password}`);
    flags.registered = true;
  }
  return ok({ message: JSON.stringify(flags) });
}

function changePassword(ds: Dataset, body: unknown): BoReply {
  if (!isRecord(body)) return badRequest('The request is missing');
  const user = findUser(ds, body.userLogin);
  // An unknown user and a wrong password share one answer.
  if (!user || user.password !== body.currentPwd) return protocolError(400, 'The current password is not correct', 'SS000401');
  if (!nonEmptyText(body.newPwd)) return badRequest('A new password is required', 'SS000402');
  // Changes the user in place, which relies on `findUser` returning the stored record and not a
  // copy.
  user.password = body.newPwd;
  return ok({ message: 'Password changed' });
}

function forgottenPassword(ds: Dataset, name: string): BoReply {
  const user = findUser(ds, name);
  if (!user) return protocolError(404, `User ${loginText(loginKey(name))} not found`, 'SS000404');
  // The old password stops working at once, before the message is sent.
  user.password = newPassword();
  // A user name with an @ is itself the address; otherwise the stored phone is used, with the user
  // name as fallback.
  const destination = user.username.includes('@') ? user.username : (user.phone ?? user.username);
  send(ds, destination, `Your new self-service password is ${user.password}`);
  return ok({ message: 'New login details have been sent' });
}

/**
 * Carries neither password nor customer id. `phone1` falls back to `phone` when it was never set.
 */
const tenantRecord = (user: SelfServiceUser) => ({
  name: user.name ?? '',
  email: user.email ?? '',
  phone: user.phone ?? '',
  phone1: user.phone1 ?? user.phone ?? '',
  docType: user.docType ?? '',
  docNumber: user.docNumber ?? '',
});

/**
 * The fields a tenant may change. User name, password and customer id are left out, so sending
 * them has no effect.
 */
const TENANT_FIELDS = ['name', 'email', 'phone', 'phone1', 'docType', 'docNumber'] as const;

function updateTenant(ds: Dataset, body: unknown): BoReply {
  if (!isRecord(body)) return badRequest('The request is missing');
  const user = findUser(ds, body.username);
  if (!user) return notFound('User not found');
  // A flag, not a count: it is 1 whether one field or five were changed.
  let changed = 0;
  for (const field of TENANT_FIELDS) {
    const value = body[field];
    // Values that are not text are skipped without an error, and a field never set counts as
    // empty, so sending an empty text for it is no change.
    if (typeof value === 'string' && value !== (user[field] ?? '')) {
      user[field] = value;
      changed = 1;
    }
  }
  return ok({ data: { changed } });
}

/** Master lists, registration of holders and tenants, passwords and tenant users. */
export const registrationRoutes: RouteModule = (ctx: RouteContext) => {
  const add = (method: string, key: string, suffix: string, handler: (req: BoRequest) => BoReply) =>
    ctx.router.add(method, ctx.api(key, suffix), ctx.secured(handler));

  add('GET', 'ENDPOINT_PROD_DATA', '', () => ok({ data: ctx.data().masterData }));

  add('POST', 'ENDPOINT_SS_VERIFICATION_CODE', '', (req) => {
    const destination = isRecord(req.body) ? req.body.destination : undefined;
    if (!nonEmptyText(destination)) return badRequest('A destination is required');
    // Must produce the same key as `destinationOf`, or the code would not be found at
    // registration. Here the @ decides the form, there the flag in the body.
    const key = destination.includes('@') ? destination.toUpperCase() : loginKey(destination);
    // Each destination gets the same fixed code, so asking again does not invalidate an earlier
    // message.
    selfServiceOf(ctx.data()).verificationCodes[key] = DEV_VERIFICATION_CODE;
    send(ctx.data(), key, `Your verification code is ${DEV_VERIFICATION_CODE}`);
    return ok({ message: 'Verification code sent' });
  });

  add('POST', 'ENDPOINT_SS_REGISTER', '', (req) => registerTenant(ctx.data(), req.body));
  add('POST', 'ENDPOINT_PROD_POST_USER', '', (req) => registerHolder(ctx.data(), req.body));
  add('PATCH', 'ENDPOINT_PROD_POST_USER', 'password', (req) => changePassword(ctx.data(), req.body));
  add('GET', 'ENDPOINT_PROD_POST_USER', ':user/password', (req) => forgottenPassword(ctx.data(), req.params.user));

  add('GET', 'ENDPOINT_SS_EXISTING_CUSTOMERS', '', (req) => {
    if (!nonEmptyText(req.query.username)) return badRequest('A user name is required');
    // True means that no user has this name yet.
    return ok({ data: { canOverride: findUser(ctx.data(), req.query.username) === undefined } });
  });

  add('GET', 'ENDPOINT_SS_USER_TENANT', '', (req) => {
    const user = findUser(ctx.data(), req.query.username);
    return user ? ok({ data: tenantRecord(user) }) : notFound('User not found');
  });
  add('POST', 'ENDPOINT_SS_USER_TENANT', '', (req) => updateTenant(ctx.data(), req.body));
};

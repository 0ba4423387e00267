/*
 * Imitates a mobile-money service with two routes that share state in the dataset. The first
 * exchanges a credential set's key and secret for a token and stores it with its set and expiry.
 * The second looks that token up, takes the short code and pass key of its set, and checks the
 * push body field by field. The first failed check decides the answer, and only a body that passes
 * them all is recorded as pending.
 */
import { randomBytes } from 'node:crypto';
import { pathOf } from '../config';
import type { RouteContext, RouteModule } from '../context';
import type { Dataset } from '../dataset';
import type { BoReply, BoRequest } from '../http';
import { isRecord, nonEmptyText } from './support';

type CredentialSet = 'PREPAID' | 'POSTPAID';

interface PaymentToken {
  token: string;
  set: CredentialSet;
  expiresAt: number;
}

interface PushRequest {
  MerchantRequestID: string;
  CheckoutRequestID: string;
  set: CredentialSet;
  amount: number;
  phone: string;
  accountReference: string;
  callBackUrl: string;
  status: 'PENDING';
  at: number;
}

interface PaymentData {
  tokens: PaymentToken[];
  pushRequests: PushRequest[];
}

/**
 * In seconds: multiplied by 1000 for the stored expiry, and sent to the client as text.
 */
const TOKEN_LIFETIME_S = 3599;
const SETS: CredentialSet[] = ['PREPAID', 'POSTPAID'];

const paymentOf = (ds: Dataset) => ds.payment as unknown as PaymentData;

/** A failure in the service's own fields. */
const failure = (status: number, errorCode: string, errorMessage: string): BoReply => ({
  status,
  body: { requestId: `${randomBytes(4).readUInt32BE()}-${Date.now()}`, errorCode, errorMessage },
});
const invalid = (field: string) => failure(400, '400.002.02', `Bad Request - Invalid ${field}`);

/** A real local date and time written YYYYMMDDHHmmss. */
function isTimestamp(text: string): boolean {
  const m = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(text);
  if (!m) return false;
  // slice(1) drops the full match, leaving the six captured groups.
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  // Date rolls impossible values over instead of failing: 30 February becomes a day in March, so
  // the day no longer matches. Second 60 only moves to the next minute on the same date, so the
  // time parts need their own limits.
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d && h < 24 && mi < 60 && s < 60;
}

/**
 * The URL constructor throws on text such as "callback", which counts as no address. Other schemes
 * parse but are refused by the protocol test.
 */
function isHttpUrl(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  try {
    return ['http:', 'https:'].includes(new URL(text).protocol);
  } catch {
    return false;
  }
}

/** The mobile-money service: the app's token request and the push payment request. */
export const paymentRoutes: RouteModule = (ctx: RouteContext) => {
  const s = ctx.settings;
  // The trailing slash is removed because the route paths below add their own.
  const base = pathOf(s.PAYMENT_URL).replace(/\/$/, '');
  // Fetched anew on each use, so a handler does not hold on to an earlier dataset.
  const state = () => paymentOf(ctx.data());
  const basicOf = (set: CredentialSet) =>
    `Basic ${Buffer.from(`${s[`PAYMENT_${set}_CONSUMER_KEY`]}:${s[`PAYMENT_${set}_CONSUMER_SECRET`]}`).toString('base64')}`;

  ctx.router.add('GET', `${base}/oauth/v1/generate`, (req) => {
    // The whole header is compared with the expected text for each set, so the match also tells
    // which set the token belongs to.
    const set = SETS.find((candidate) => req.headers.authorization === basicOf(candidate));
    if (!set) return failure(400, '400.008.01', 'Invalid Authentication passed');
    if (req.query.grant_type !== 'client_credentials') return failure(400, '400.008.02', 'Invalid grant type passed');
    const token = randomBytes(18).toString('base64url');
    state().tokens.push({ token, set, expiresAt: Date.now() + TOKEN_LIFETIME_S * 1000 });
    return { status: 200, body: { access_token: token, expires_in: String(TOKEN_LIFETIME_S) } };
  });

  ctx.router.add('POST', `${base}/mpesa/stkpush/v1/processrequest`, (req: BoRequest) => {
    const auth = req.headers.authorization ?? '';
    const issued = state().tokens.find((t) => auth === `Bearer ${t.token}`);
    // An expired token gets the same answer as an unknown one, and it is already expired at the
    // exact millisecond of expiresAt.
    if (!issued || issued.expiresAt <= Date.now()) return failure(404, '404.001.03', 'Invalid Access Token');
    const b = req.body;
    if (!isRecord(b)) return failure(400, '400.002.05', 'Invalid Request Payload');
    const code = s[`PAYMENT_${issued.set}_CODE`];
    // A token opens the short code of the credential set it was issued for, and no other.
    if (b.BusinessShortCode !== code) return invalid('BusinessShortCode');
    if (typeof b.Timestamp !== 'string' || !isTimestamp(b.Timestamp)) return invalid('Timestamp');
    // Recomputed from the request's own time stamp, which must already be known to be text in the
    // right form.
    const password = Buffer.from(`${code}${s[`PAYMENT_${issued.set}_PASS_KEY`]}${b.Timestamp}`).toString('base64');
    if (b.Password !== password) return failure(400, '400.002.02', 'Bad Request - Invalid Password');
    if (b.TransactionType !== 'CustomerPayBillOnline') return invalid('TransactionType');
    // Text such as "13" is refused, as is anything below 1; a fraction such as 1.5 passes.
    if (typeof b.Amount !== 'number' || !Number.isFinite(b.Amount) || b.Amount < 1) return invalid('Amount');
    if (typeof b.PartyA !== 'string' || !/^254\d{9}$/.test(b.PartyA)) return invalid('PartyA');
    if (b.PartyB !== code) return invalid('PartyB');
    if (typeof b.PhoneNumber !== 'string' || !/^254\d{9}$/.test(b.PhoneNumber)) return invalid('PhoneNumber');
    if (!nonEmptyText(b.AccountReference) || b.AccountReference.length > 12) return invalid('AccountReference');
    if (!isHttpUrl(b.CallBackURL)) return invalid('CallBackURL');
    if (!nonEmptyText(b.TransactionDesc)) return invalid('TransactionDesc');

    const pushes = state().pushRequests;
    // The identifiers are numbered from the list length, so they stay distinct as long as entries
    // are only added. The first push, with time stamp 20261228143005, gets 29116-34620562-1 and
    // ws_CO_20261228143005000001.
    const n = pushes.length + 1;
    const push: PushRequest = {
      MerchantRequestID: `${29115 + n}-${34620561 + n}-1`,
      CheckoutRequestID: `ws_CO_${b.Timestamp}${String(n).padStart(6, '0')}`,
      set: issued.set,
      amount: b.Amount,
      phone: b.PhoneNumber,
      accountReference: b.AccountReference,
      callBackUrl: String(b.CallBackURL),
      status: 'PENDING',
      at: Date.now(),
    };
    // The call-back address is only stored; this handler sends nothing to it.
    pushes.push(push);
    return {
      status: 200,
      body: {
        MerchantRequestID: push.MerchantRequestID,
        CheckoutRequestID: push.CheckoutRequestID,
        ResponseCode: '0',
        ResponseDescription: 'Success. Request accepted for processing',
        CustomerMessage: 'Success. Request accepted for processing',
      },
    };
  });
};

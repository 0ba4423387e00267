import { create, type ApisauceInstance } from 'apisauce';
import { network } from '../../platform/network';
import { NETWORK_NOT_FOUND } from '../api/errors';
import { buildSettings } from '../buildSettings';
import { base64Text } from '../util/base64';

// The client of the mobile-money service. It talks to the service directly,
// not through the back-office client, and logs nothing: its requests carry
// the consumer keys and secrets, the pass keys and the tokens of the service.

export const PAYMENT_TIMEOUT_MS = 45000;

export const TOKEN_PATH = 'oauth/v1/generate';
export const PUSH_PATH = 'mpesa/stkpush/v1/processrequest';

/** What an operation resolves with; it never rejects. */
export interface PaymentResponse<T = unknown> {
  ok: boolean;
  status?: number | null;
  data?: T;
  /** "Network not found" when nothing was sent because the device is offline. */
  error?: string;
}

/** What the push request is built from; other members are ignored. */
export interface PaymentRequest {
  accessToken: string;
  isPrepaid: boolean;
  amount: number | null;
  phone: string;
  referenceNumber: string;
}

/** The JSON body of the push request, members in the service's order. */
export interface StkPushRequest {
  BusinessShortCode: string;
  Password: string;
  Timestamp: string;
  TransactionType: 'CustomerPayBillOnline';
  Amount: number | null;
  PartyA: string;
  PartyB: string;
  PhoneNumber: string;
  AccountReference: string;
  CallBackURL: string;
  TransactionDesc: 'Pay Now';
}

/** The credential set of an account kind, read from the build when a request is built. */
function credentials(isPrepaid: boolean) {
  const s = buildSettings();
  return isPrepaid
    ? { key: s.PAYMENT_PREPAID_CONSUMER_KEY, secret: s.PAYMENT_PREPAID_CONSUMER_SECRET, code: s.PAYMENT_PREPAID_CODE, passKey: s.PAYMENT_PREPAID_PASS_KEY }
    : { key: s.PAYMENT_POSTPAID_CONSUMER_KEY, secret: s.PAYMENT_POSTPAID_CONSUMER_SECRET, code: s.PAYMENT_POSTPAID_CODE, passKey: s.PAYMENT_POSTPAID_PASS_KEY };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The device's local time written YYYYMMDDHHmmss. */
export function paymentTimestamp(at: Date): string {
  return `${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}${two(at.getHours())}${two(at.getMinutes())}${two(at.getSeconds())}`;
}

/** The push request's body, its password built from the short code, the pass key and the one time stamp. */
export function stkPushRequest(request: PaymentRequest, at: Date = new Date()): StkPushRequest {
  const { code, passKey } = credentials(request.isPrepaid);
  const timestamp = paymentTimestamp(at);
  return {
    BusinessShortCode: code,
    Password: base64Text(`${code}${passKey}${timestamp}`),
    Timestamp: timestamp,
    TransactionType: 'CustomerPayBillOnline',
    Amount: request.amount,
    PartyA: request.phone,
    PartyB: code,
    PhoneNumber: request.phone,
    AccountReference: request.referenceNumber,
    CallBackURL: buildSettings().PAYMENT_CALLBACK_URL,
    TransactionDesc: 'Pay Now',
  };
}

let client: { base: string; api: ApisauceInstance } | undefined;

/** The one client of the service; a build whose address changed (tests) gets a new one. */
function api(): ApisauceInstance {
  const base = buildSettings().PAYMENT_URL.replace(/\/+$/, '');
  if (!client || client.base !== base) {
    client = { base, api: create({ baseURL: `${base}/`, timeout: PAYMENT_TIMEOUT_MS }) };
  }
  return client.api;
}

async function offline(): Promise<boolean> {
  try {
    return (await network.connectionType()) === 'none';
  } catch {
    return false;
  }
}

const OFFLINE: PaymentResponse<never> = { ok: false, error: NETWORK_NOT_FOUND };

function answer<T>(response: { ok: boolean; status?: number | null; data?: unknown }): PaymentResponse<T> {
  return { ok: response.ok, status: response.status ?? null, data: response.data as T | undefined };
}

export interface PaymentToken {
  access_token?: string;
  expires_in?: string;
}

export const paymentGateway = {
  /** A token of the service for the account kind's consumer key and secret. */
  async getPaymentToken(isPrepaid: boolean): Promise<PaymentResponse<PaymentToken>> {
    if (await offline()) return OFFLINE;
    const { key, secret } = credentials(isPrepaid);
    const response = await api().get(
      TOKEN_PATH,
      { grant_type: 'client_credentials' },
      { headers: { Authorization: `Basic ${base64Text(`${key}:${secret}`)}` } },
    );
    return answer(response);
  },

  /** The push request that prompts the phone for the wallet's PIN. */
  async sendPayment(request: PaymentRequest): Promise<PaymentResponse> {
    if (await offline()) return OFFLINE;
    const body = stkPushRequest(request);
    const response = await api().post(PUSH_PATH, body, { headers: { Authorization: `Bearer ${request.accessToken}` } });
    return answer(response);
  },
};

/*
 * Issues bearer tokens for client-credentials requests and checks them on later calls. Both sides
 * share one in-memory map from token to expiry time, so tokens last no longer than the issuer
 * object and clearing the map invalidates them all. A request passes the client credential, grant
 * type, user and scope checks in that order, and a token is stored only after the last of them.
 */
import { randomBytes } from 'node:crypto';
import type { BoReply, BoRequest } from './http';
import type { Settings } from './config';

/**
 * In seconds, as expires_in reports it; stored expiry times are in milliseconds, hence the factor
 * of 1000 on issue.
 */
export const TOKEN_LIFETIME_S = 3600;

export const TOKEN_SCOPES =
  'token_public token_private accounts_private accounts_public attributes_public attributes_private customers_public customers_private documents_private documents_public listData_public rccs_private rccs_public sectorSupplies_private sectorSupplies_public selfReads_private selfReads_public serviceRequests_private serviceRequests_public services_private services_public streets_public supplies_private supplies_public users_private users_public workRequests_private workRequests_public notification_private outage_private velkforsure_private velkforsure_public prepayment_private pdfbill_private publicData_public selfReadsPeriod_private corporateAccount_private calculator_public sscalculator_public register_public register_private ssaccounts_public ssaccounts_private addaccount_public addaccount_private whtcertificate_private selfService_public selfService_private summaryLetters_private summaryLetter_public tenant_public';

const unauthorized = (description: string): BoReply => ({
  status: 401,
  body: { error: 'invalid_client', error_description: description },
});

/** Issued access tokens and their expiry. */
export class TokenIssuer {
  /**
   * Token to expiry, in milliseconds on the clock given to the constructor. Expired entries stay
   * until clear, which lets checkBearer tell an expired token from an unknown one.
   */
  private tokens = new Map<string, number>();

  constructor(private settings: Settings, private now: () => number = Date.now) {}

  clear(): void {
    this.tokens.clear();
  }

  /** Client-credentials token request: Basic client credential, user and password in the query. */
  handleTokenRequest(req: BoRequest): BoReply {
    const auth = req.headers.authorization ?? '';
    // The whole header is compared, so the scheme must be written exactly "Basic" with one space.
    if (auth !== `Basic ${this.settings.ENV_INIT_TOKEN}`) {
      return unauthorized('Bad client credentials');
    }
    if (req.query.grant_type !== 'client_credentials') {
      return { status: 400, body: { error: 'unsupported_grant_type', error_description: 'Unsupported grant type' } };
    }
    if (req.query.username !== this.settings.ENV_TOKEN_USR || req.query.password !== this.settings.ENV_TOKEN_PWD) {
      return { status: 400, body: { error: 'invalid_grant', error_description: 'Bad credentials' } };
    }
    // filter(Boolean) drops the empty pieces that a missing scope or doubled blanks produce. An
    // empty result passes the check below and is granted the full list.
    const requested = (req.query.scope ?? '').split(' ').filter(Boolean);
    const known = new Set(TOKEN_SCOPES.split(' '));
    const unknown = requested.filter((s) => !known.has(s));
    if (unknown.length) {
      return { status: 400, body: { error: 'invalid_scope', error_description: `Invalid scope: ${unknown.join(' ')}` } };
    }
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, this.now() + TOKEN_LIFETIME_S * 1000);
    return {
      status: 200,
      body: {
        access_token: token,
        token_type: 'bearer',
        expires_in: TOKEN_LIFETIME_S,
        scope: requested.length ? requested.join(' ') : TOKEN_SCOPES,
      },
    };
  }

  /** Refusal for a request whose bearer token is missing, unknown or expired; undefined when it is good. */
  checkBearer(req: BoRequest): BoReply | undefined {
    const auth = req.headers.authorization ?? '';
    const token = auth.startsWith('Bearer ') ? auth.slice(7) : '';
    const expiry = this.tokens.get(token);
    // An absent header or another scheme leaves the token empty and is refused like an unknown
    // one.
    if (!token || expiry === undefined) return unauthorized('Invalid access token');
    // A token is refused from the very millisecond of its expiry; expire relies on this, as it
    // sets the expiry to the current time.
    if (expiry <= this.now()) return unauthorized('Access token expired');
    return undefined;
  }

  /** For tests: make a token expire now. */
  expire(token: string): void {
    // The guard keeps an unknown token out of the map, so it goes on being refused as invalid and
    // not as expired.
    if (this.tokens.has(token)) this.tokens.set(token, this.now());
  }
}

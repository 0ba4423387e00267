import Constants from 'expo-constants';

/** Every build-time setting the app reads, by its build key. */
export interface BuildSettings {
  ENV_DOMAIN: string;
  ENV_INIT_TOKEN: string;
  ENV_TOKEN_USR: string;
  ENV_TOKEN_PWD: string;
  ENV_PLAIN_INIT_TOKEN: string;
  ENDPOINT_PROD_ACCOUNT: string;
  ENDPOINT_PROD_ACCOUNT2: string;
  ENDPOINT_PROD_ACCOUNT_COORDS: string;
  ENDPOINT_PROD_ACCOUNT_PAPERLESS: string;
  ENDPOINT_PROD_ATTRIBUTES: string;
  ENDPOINT_PROD_BALANCE: string;
  ENDPOINT_PROD_CALCULATOR: string;
  ENDPOINT_PROD_CALC_CONS: string;
  ENDPOINT_PROD_CALC_RATE: string;
  ENDPOINT_PROD_CUSTOMER: string;
  ENDPOINT_PROD_DATA: string;
  ENDPOINT_PROD_LOGIN_CUSTOMER: string;
  ENDPOINT_PROD_METER_QUERY_NEW: string;
  ENDPOINT_PROD_OUTAGE: string;
  ENDPOINT_PROD_POST_PDF: string;
  ENDPOINT_PROD_POST_SUGGESTION: string;
  ENDPOINT_PROD_POST_USER: string;
  ENDPOINT_PROD_RCC: string;
  ENDPOINT_PROD_RECHARGES: string;
  ENDPOINT_PROD_SECTOR_SUPPLIES: string;
  ENDPOINT_PROD_SELFREADING: string;
  ENDPOINT_PROD_SELF_READS_PERIOD: string;
  ENDPOINT_PROD_SERVICES: string;
  ENDPOINT_PROD_SERVICE_REQUEST: string;
  ENDPOINT_PROD_STREETS: string;
  ENDPOINT_PROD_TARRIF_ACCOUNT: string;
  ENDPOINT_PROD_TIPS: string;
  ENDPOINT_PROD_VELK: string;
  ENDPOINT_PROD_WR: string;
  ENDPOINT_SS_ACCOUNTS: string;
  ENDPOINT_SS_ADD_ACCOUNT: string;
  ENDPOINT_SS_EXISTING_CUSTOMERS: string;
  ENDPOINT_SS_REGISTER: string;
  ENDPOINT_SS_REMOVE_ACCOUNT: string;
  ENDPOINT_SS_USER_TENANT: string;
  ENDPOINT_SS_VERIFICATION_CODE: string;
  ENDPOINT_AUTOCOMPLETE: string;
  ENDPOINT_PLACES: string;
  GMAP_KEY: string;
  PAYMENT_URL: string;
  PAYMENT_CALLBACK_URL: string;
  PAYMENT_POSTPAID_CODE: string;
  PAYMENT_POSTPAID_CONSUMER_KEY: string;
  PAYMENT_POSTPAID_CONSUMER_SECRET: string;
  PAYMENT_POSTPAID_PASS_KEY: string;
  PAYMENT_PREPAID_CODE: string;
  PAYMENT_PREPAID_CONSUMER_KEY: string;
  PAYMENT_PREPAID_CONSUMER_SECRET: string;
  PAYMENT_PREPAID_PASS_KEY: string;
  TERMS_CONDITIONS_URL: string;
  /** Map tiles of the browser's map: an address with {z}, {x} and {y}. */
  MAP_TILE_URL: string;
  /** The largest PDF answer shown, in characters of its Base64 text; a larger one is refused before decoding. */
  PDF_MAX_BASE64_BYTES: number;
  /** Request logging; true only when the setting is the text "true". */
  DEBUG: boolean;
}

export type BuildKey = keyof BuildSettings;

type RawSettings = Record<string, string | undefined>;

/** Turns the raw text values of the build into typed settings. */
export function parseBuildSettings(raw: RawSettings): BuildSettings {
  if (!raw || typeof raw !== 'object') {
    throw new Error('Build settings are missing from the app configuration');
  }
  const missing = Object.keys(raw).length === 0;
  if (missing) throw new Error('Build settings are missing from the app configuration');
  const pdfBound = raw.PDF_MAX_BASE64_BYTES;
  const pdfMax = pdfBound === undefined ? NaN : Number(pdfBound);
  if (pdfBound !== undefined && !(Number.isSafeInteger(pdfMax) && pdfMax > 0)) {
    throw new Error(`Build setting PDF_MAX_BASE64_BYTES must be a whole number above 0, not "${pdfBound}"`);
  }
  return { ...(raw as Record<string, string>), DEBUG: raw.DEBUG === 'true', PDF_MAX_BASE64_BYTES: pdfMax } as unknown as BuildSettings;
}

let cached: BuildSettings | undefined;

/** The settings this build was made with. */
export function buildSettings(): BuildSettings {
  if (!cached) {
    const extra = (Constants.expoConfig?.extra ?? {}) as { buildSettings?: RawSettings };
    cached = parseBuildSettings(extra.buildSettings ?? {});
  }
  return cached;
}

/** For tests: replace some settings of the running build. */
export function overrideBuildSettings(patch: Partial<BuildSettings>): void {
  cached = { ...buildSettings(), ...patch };
}

/** For tests: forget overrides. */
export function resetBuildSettings(): void {
  cached = undefined;
}

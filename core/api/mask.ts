/** Masking of credentials in the client's DEBUG log lines. */

export const MASK = '********';

/** Keys whose values never reach the log, wherever they stand. */
const SECRET_KEYS = new Set(
  [
    'authorization',
    'currentpwd',
    'newpwd',
    'pwduser',
    'password',
    'access_token',
    'refresh_token',
    'refreshtoken',
    'verificationcode',
    // The place service's map key travels as the query member "key".
    'key',
  ].map((k) => k.toLowerCase()),
);

const isSecretKey = (key: string): boolean => SECRET_KEYS.has(key.toLowerCase());

/**
 * An address with the credential members of its query masked: `password`
 * always, and `username` of the token request (the one that carries a grant type).
 */
export function maskUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const query = url.slice(q + 1);
  const tokenRequest = /(^|&)grant_type=/.test(query);
  const masked = query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const name = decodeURIComponentSafe(eq < 0 ? pair : pair.slice(0, eq));
      const secret = isSecretKey(name) || (tokenRequest && name.toLowerCase() === 'username');
      return secret && eq >= 0 ? `${pair.slice(0, eq)}=${MASK}` : pair;
    })
    .join('&');
  return `${url.slice(0, q)}?${masked}`;
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** A text that holds JSON is masked inside; an address has its query masked. */
function maskText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(maskValue(JSON.parse(trimmed)));
    } catch {
      return text;
    }
  }
  return text.includes('?') ? maskUrl(text) : text;
}

/**
 * A copy of a value fit for the log: secret members masked at any depth
 * (also inside JSON text such as a logged request body), addresses with
 * their credential query members masked, cycles cut.
 */
export function maskValue(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return maskText(value);
  if (typeof value !== 'object' || value === null) return value;
  const withJson = value as { toJSON?: () => unknown };
  if (typeof withJson.toJSON === 'function' && !(value instanceof Date)) {
    const plain = withJson.toJSON();
    if (plain !== value) return maskValue(plain, seen);
  }
  if (seen.has(value)) return '[cycle]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => maskValue(item, seen));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (typeof item === 'function') continue;
    out[key] = isSecretKey(key) && item !== null && item !== undefined && item !== '' ? MASK : maskValue(item, seen);
  }
  return out;
}

/** The JSON text of a value for the log, masked. */
export const forLog = (value: unknown): string => JSON.stringify(maskValue(value)) ?? 'undefined';

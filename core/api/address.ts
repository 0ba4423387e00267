/** Addresses of back-office requests: the base address (`domain`) joined with a path. */

const stripQuotes = (text: string): string => text.replace(/'/g, '');

/** A path that carries its own scheme ("https:", "http:") is a full address. */
export const isFullAddress = (path: string): boolean => /^[a-z][a-z0-9+.-]*:/i.test(path);

/**
 * The address of a request: single quotes dropped from base and path; a full
 * address is used unchanged, otherwise base and path are joined with exactly
 * one "/" between them.
 */
export function joinAddress(base: string, path: string): string {
  const cleanBase = stripQuotes(base);
  const cleanPath = stripQuotes(path);
  if (isFullAddress(cleanPath)) return cleanPath;
  return `${cleanBase.replace(/\/+$/, '')}/${cleanPath.replace(/^\/+/, '')}`;
}

/**
 * Whether an address lies under the back-office domain, the only place the
 * app's credentials may go.
 */
export function isUnderDomain(address: string, base: string): boolean {
  const cleanBase = stripQuotes(base);
  if (!isFullAddress(cleanBase)) return false;
  const prefix = `${cleanBase.replace(/\/+$/, '')}/`;
  return address.toLowerCase().startsWith(prefix.toLowerCase());
}

export type QueryParameters = Record<string, string | number | boolean | null | undefined>;

/**
 * Appends the members of `parameters` as a query ("?" or "&" when the address
 * already has one); names and values are percent-encoded. Members without a
 * value are left out.
 */
export function appendQuery(address: string, parameters: QueryParameters = {}): string {
  const pairs = Object.entries(parameters)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  if (pairs.length === 0) return address;
  return `${address}${address.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

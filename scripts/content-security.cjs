// The Content-Security-Policy of the web app, built from the build settings:
// scripts and workers only from the app's own origin (and WebAssembly for the
// database engine), connections only to the back office, the mobile-money
// service and the place search, frames only from the terms page's origin,
// pictures from the map tiles' origin, forms sent to the app's own origin only.
// Every server of the web build sends it with the isolation headers, and the
// exported index.html carries it too, for servers that add no headers. Only
// a header can forbid other pages to frame the app (a meta policy's
// frame-ancestors is ignored), so the servers add that to the policy, and
// X-Frame-Options for browsers that read no frame-ancestors.
'use strict';

const fs = require('node:fs');
const path = require('node:path');
const { crossOriginIsolation } = require('./isolation.cjs');

const CONNECTED = ['ENV_DOMAIN', 'PAYMENT_URL', 'ENDPOINT_AUTOCOMPLETE', 'ENDPOINT_PLACES'];
const FRAMED = ['TERMS_CONDITIONS_URL'];
const PICTURES = ['MAP_TILE_URL'];

/** The origin of an address setting; a setting that is no absolute http(s) address stops the build. */
function originOf(settings, key) {
  let url;
  try {
    url = new URL(settings[key]);
  } catch {
    throw new Error(`Build setting ${key} must be an absolute address, not "${settings[key]}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`Build setting ${key} must be an http(s) address`);
  return url.origin;
}

const origins = (settings, keys) => [...new Set(keys.map((key) => originOf(settings, key)))];

/**
 * The policy text. The development server's loader evaluates the split
 * bundles it fetches as text, so its pages (`development`) also allow
 * 'unsafe-eval'; the exported build never does.
 */
function contentSecurityPolicy(settings, { development = false } = {}) {
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'", "'wasm-unsafe-eval'", ...(development ? ["'unsafe-eval'"] : [])],
    'worker-src': ["'self'"],
    // blob: and data: are the page's own files (a picked picture or document read before its upload).
    'connect-src': ["'self'", 'blob:', 'data:', ...origins(settings, CONNECTED)],
    'frame-src': origins(settings, FRAMED),
    // react-native-web writes its styles into style elements and attributes.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', ...origins(settings, PICTURES)],
    'font-src': ["'self'", 'data:'],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** Every header a page of the web build is served with: no other page may frame it. */
function pageHeaders(settings, options) {
  return {
    ...crossOriginIsolation,
    'Content-Security-Policy': `${contentSecurityPolicy(settings, options)}; frame-ancestors 'none'`,
    'X-Frame-Options': 'DENY',
  };
}

const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** Writes the policy into the head of every HTML page of an exported build. */
function writePolicyMeta(dist, settings) {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(contentSecurityPolicy(settings))}">`;
  for (const name of fs.readdirSync(dist).filter((f) => f.endsWith('.html'))) {
    const file = path.join(dist, name);
    const html = fs.readFileSync(file, 'utf8');
    if (html.includes('http-equiv="Content-Security-Policy"')) continue;
    if (!/<head[^>]*>/i.test(html)) throw new Error(`${file} has no head to carry the security policy`);
    fs.writeFileSync(file, html.replace(/<head[^>]*>/i, (head) => `${head}${meta}`));
  }
}

module.exports = { contentSecurityPolicy, pageHeaders, writePolicyMeta };

// node scripts/content-security.cjs dist: after `expo export`, the policy into the exported pages.
if (require.main === module) {
  const { loadBuildSettings } = require('./env.cjs');
  writePolicyMeta(process.argv[2] ?? 'dist', loadBuildSettings());
}

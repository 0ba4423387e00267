const { getDefaultConfig } = require('expo/metro-config');
const { crossOriginIsolation } = require('./scripts/isolation.cjs');

const config = getDefaultConfig(__dirname);

// The embedded database on the web is SQLite compiled to WebAssembly.
config.resolver.assetExts.push('wasm');
// The development back office and the test harness never go into the app bundle.
config.resolver.blockList = [/\/backoffice\/.*/, /\/e2e\/.*/];

// The synchronous database API on the web needs a cross-origin isolated page.
config.server.enhanceMiddleware = (middleware) => (req, res, next) => {
  for (const [name, value] of Object.entries(crossOriginIsolation)) res.setHeader(name, value);
  return middleware(req, res, next);
};

module.exports = config;

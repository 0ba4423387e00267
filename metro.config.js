const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The embedded database on the web is SQLite compiled to WebAssembly.
config.resolver.assetExts.push('wasm');
// The development back office and the test harness never go into the app bundle.
config.resolver.blockList = [/\/backoffice\/.*/, /\/e2e\/.*/];

module.exports = config;

const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { copyWebStaticFiles } = require('./scripts/web-static-files.cjs');

// The pdf.js worker, the splash pictures and the database engine's
// WebAssembly named by index.html, served from public/.
copyWebStaticFiles();

const config = getDefaultConfig(__dirname);

// On the web the chart library draws through platform/chart/svgForWeb.tsx,
// which keeps its device-only props off the DOM elements.
const chartSvgForWeb = path.join(__dirname, 'platform', 'chart', 'svgForWeb.tsx');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-svg' && /[\\/]node_modules[\\/]victory-native[\\/]/.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: chartSvgForWeb };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// The development back office and the test harness never go into the app bundle.
config.resolver.blockList = [/\/backoffice\/.*/, /\/e2e\/.*/];

// Builds whose settings differ (the browser tests point the app at a back
// office on a port of their own) keep their transform cache apart: the app
// configuration is inlined while transforming.
if (process.env.METRO_CACHE_DIR) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.METRO_CACHE_DIR })];
}

module.exports = config;

// App configuration. Build settings are read from the env file and the
// environment and handed to the app as `extra.buildSettings`.
const { loadBuildSettings } = require('./scripts/env.cjs');

module.exports = () => ({
  name: 'Tarvenia Power',
  slug: 'selfserviceapp',
  scheme: 'selfserviceapp',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['android', 'ios', 'web'],
  android: { package: 'com.tarveniapower.selfserviceapp' },
  ios: { bundleIdentifier: 'com.tarveniapower.selfserviceapp', supportsTablet: false },
  web: { bundler: 'metro', output: 'single', name: 'Tarvenia Power' },
  plugins: ['expo-sqlite', 'expo-secure-store', 'expo-font', '@config-plugins/react-native-pdf'],
  extra: { buildSettings: loadBuildSettings() },
});

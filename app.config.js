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
  android: {
    package: 'com.tarveniapower.selfserviceapp',
    // The power-failure report fills in the number of the phone's own SIM card.
    permissions: ['android.permission.READ_PHONE_STATE', 'android.permission.READ_PHONE_NUMBERS'],
  },
  ios: { bundleIdentifier: 'com.tarveniapower.selfserviceapp', supportsTablet: false },
  web: { bundler: 'metro', output: 'single', name: 'Tarvenia Power' },
  plugins: [
    'expo-sqlite',
    'expo-secure-store',
    'expo-font',
    ['expo-location', { locationWhenInUsePermission: 'Your position is sent with a power-failure report.' }],
    '@config-plugins/react-native-pdf',
  ],
  extra: { buildSettings: loadBuildSettings() },
});

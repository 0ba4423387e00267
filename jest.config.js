const expoPreset = require('jest-expo/jest-preset');

// Packages shipped as untranspiled ES modules that jest must transform.
const esmPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-picker',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  'react-redux',
  'redux-form',
  'i18n-js',
  'lossless-json',
  'apisauce',
  'victory',
];

// The app's `import()` (screens and charts loaded on demand in the web build)
// becomes a plain `require` under jest, which runs without ES module support.
const appTransform = Object.fromEntries(
  Object.entries(expoPreset.transform).map(([pattern, transformer]) =>
    Array.isArray(transformer) && transformer[0] === 'babel-jest'
      ? [pattern, ['babel-jest', { ...transformer[1], plugins: [require.resolve('./jest/dynamicImport.js')] }]]
      : [pattern, transformer],
  ),
);

/** @type {import('jest').Config} */
module.exports = {
  // Screen tests render whole screens and talk to the in-process back office
  // over HTTP; on a loaded machine with a cold transform cache the first test
  // of a file can take several seconds.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/{app,core,widgets,screens,platform}/**/*.test.{ts,tsx}'],
      transform: appTransform,
      setupFiles: ['<rootDir>/jest/setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.js'],
      transformIgnorePatterns: [
        `/node_modules/(?!(${esmPackages.join('|')}))`,
        ...expoPreset.transformIgnorePatterns.slice(1),
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/{backoffice,scripts,e2e}/**/*.test.{ts,tsx,js,cjs,mjs}'],
      transform: { '\\.[cm]?[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};

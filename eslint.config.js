/**
 * Extends Expo's lint rules; the entry holding only `ignores` applies to the whole run, and the
 * last adds Node and Jest globals for tests and tooling.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'public/pdfjs/*', 'e2e/artifacts/*', 'e2e/test-results/*', 'node_modules/*', '.expo/*', 'assets/fonts/*'],
  },
  {
    files: ['jest/**', '**/*.test.*', 'scripts/**', 'backoffice/**', 'e2e/**', '*.config.js', '.dependency-cruiser.cjs'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
]);

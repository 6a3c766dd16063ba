const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'test-results/*', 'bench/tmp/*'],
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest/**', 'e2e/**'],
    languageOptions: { globals: { jest: 'readonly', expect: 'readonly', describe: 'readonly', it: 'readonly' } },
  },
  // App code writes its diagnostics through the developer log, which is silent in tests and release builds.
  { rules: { 'no-console': 'error' } },
  {
    files: ['src/basekit/src/dev_log.ts', 'scripts/**', 'server/**', 'bench/**', 'e2e/**', '*.config.js'],
    rules: { 'no-console': 'off' },
  },
]);

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const { noDeepRelativeImport } = require('./scripts/src_alias.js');

// Who may import what, as the folder READMEs say. A path is matched as
// written: relative ("../../ledgerdb/x") or through the "@/" alias of src/.
const FORBIDDEN = {
  store: {
    regex: '^(\\.{1,2}/(.*/)?|@/)ledgerdb(/.*)?$',
    message: 'The record store is reached through src/helpers/no_sql_manager.ts only (see src/ledgerdb/README.md).',
  },
  detector: {
    regex: '^(\\.{1,2}/(.*/)?|@/)plugin(/.*)?$',
    message: 'Only the measurement controller talks to the pulse detector (see src/plugin/README.md).',
  },
  // The entry installs the platform's detector channel for its side effect, before anything asks for it.
  detectorButChannel: {
    regex: '^(\\./|@/)plugin/(?!platform_pulse_channel$).*$',
    message: 'Only the measurement controller talks to the pulse detector (see src/plugin/README.md).',
  },
  kitUpwards: {
    regex: '^(\\.\\./\\.\\./|@/)(views|controller|components|routes)(/.*)?$',
    message: 'The screen kit knows no screens, controllers, routes or app components (see src/basekit/components/README.md).',
  },
  textsUpwards: {
    regex: '^(\\.\\./\\.\\./(\\.\\./)?|@/)(views|controller)(/.*)?$',
    message: 'The texts import no screens or controllers (see src/model/locales/README.md).',
  },
  nodeFiles: {
    regex: '(^|/)node_file_system$',
    message: 'fs/node_file_system.ts uses node:fs, which Metro cannot bundle: tests and the benchmark only (see src/ledgerdb/README.md).',
  },
};

// A later block replaces a rule's options for its files, so each block lists everything its files must not import.
const restrict = (...groups) => ({
  'no-restricted-imports': ['error', { patterns: groups.map(({ regex, message }) => ({ regex, message })) }],
});
const { store, detector, detectorButChannel, kitUpwards, textsUpwards, nodeFiles } = FORBIDDEN;
const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'src/**/testing/**', 'src/ledgerdb/test_helpers.ts'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'test-results/*', 'bench/tmp/*'],
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest/**', 'e2e/**'],
    languageOptions: { globals: { jest: 'readonly', expect: 'readonly', describe: 'readonly', it: 'readonly' } },
  },
  // The CommonJS helpers of the tools run in Node.
  {
    files: ['scripts/**/*.js'],
    languageOptions: { sourceType: 'commonjs', globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' } },
  },
  // App code writes its diagnostics through the developer log, which is silent in tests and release builds.
  { rules: { 'no-console': 'error' } },
  {
    files: ['src/basekit/src/dev_log.ts', 'scripts/**', 'server/**', 'bench/**', 'e2e/**', '*.config.js'],
    rules: { 'no-console': 'off' },
  },
  // Boundaries between the folders.
  { files: ['src/**/*.ts', 'src/**/*.tsx'], rules: restrict(store, detector) },
  { files: ['src/basekit/components/**'], rules: restrict(store, detector, kitUpwards) },
  { files: ['src/model/locales/**'], rules: restrict(store, detector, textsUpwards) },
  { files: ['src/ledgerdb/**'], rules: restrict(detector, nodeFiles) },
  { files: ['src/ledgerdb/fs/node_file_system.ts'], rules: restrict(detector) },
  { files: ['src/plugin/**'], rules: restrict(store) },
  { files: ['src/helpers/no_sql_manager.ts'], rules: restrict(detector) },
  { files: ['src/controller/measure_controller.ts'], rules: restrict(store) },
  { files: ['src/main.tsx'], rules: restrict(store, detectorButChannel) },
  // Tests, their helpers and the benchmark may reach inside (a store on the in-memory file system, a scripted detector).
  { files: TESTS, rules: { 'no-restricted-imports': 'off' } },
  // Code in src/ names other code in src/ through the "@/" alias, never two or more folders up.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'src/**/*.js', 'src/**/*.mjs'],
    plugins: { quorvin: { rules: { 'no-deep-relative-import': noDeepRelativeImport } } },
    rules: { 'quorvin/no-deep-relative-import': 'error' },
  },
]);

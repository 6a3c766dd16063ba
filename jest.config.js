// Unit and component tests. Browser flows have their own config in e2e/.
const esm = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'mobx',
  'mobx-react-lite',
  'marked',
  'react-native-marked',
  'github-slugger',
  '@lottiefiles/.*',
  'lottie-react-native',
  'async-mutex',
  '@kingstinct/.*',
  '@react-native-healthkit/.*',
  'react-native-nitro-modules',
];

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/scripts', '<rootDir>/server'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx', '**/*.test.mjs', '**/*.test.js'],
  transformIgnorePatterns: [`node_modules/(?!(${esm.join('|')}))`],
  // HealthKit's native module cannot load here: tests get the package's own build for platforms without it.
  moduleNameMapper: {
    // The "@/" alias of src/, as tsconfig.json and Metro read it.
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@kingstinct/react-native-healthkit$': '<rootDir>/node_modules/@kingstinct/react-native-healthkit/src/healthkit.ts',
  },
  // Articles are Metro assets like the pictures: in tests they become {testUri} like an image.
  transform: {
    '^.+\\.md$': require.resolve('@react-native/jest-preset/jest/assetFileTransformer.js'),
    // The local server's ES modules, loaded by tests that talk to the real server.
    '^.+\\.mjs$': 'babel-jest',
  },
  setupFiles: ['<rootDir>/jest/setup_env.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup_after_env.js'],
  clearMocks: true,
  // Component tests step their animations frame by frame under fake timers; on a
  // loaded machine a test that takes 1.5 s alone can pass the 5 s default.
  testTimeout: 20000,
};

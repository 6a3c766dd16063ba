// Dates in tests read as one fixed zone, so "local time" means the same everywhere.
process.env.TZ = 'UTC';
// Tests run as a device build pointed at the local server; a device build
// without these addresses refuses to start.
process.env.EXPO_PUBLIC_API_BASE_URL ??= 'http://127.0.0.1:8080/api';
process.env.EXPO_PUBLIC_CONTENT_BASE_URL ??= 'http://127.0.0.1:8080/content';
process.env.EXPO_PUBLIC_LOG_ENDPOINT ??= 'http://127.0.0.1:8080/log';
process.env.EXPO_PUBLIC_TERMS_URL ??= 'http://127.0.0.1:8080/legal/terms.html';
process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL ??= 'http://127.0.0.1:8080/legal/privacy.html';
jest.mock('expo-audio', () => require('./mocks/expo_audio'));
jest.mock('react-native-branch', () => require('./mocks/react_native_branch'));

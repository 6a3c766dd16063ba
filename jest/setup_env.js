// Dates in tests read as one fixed zone, so "local time" means the same everywhere.
process.env.TZ = 'UTC';
jest.mock('expo-audio', () => require('./mocks/expo_audio'));
jest.mock('react-native-branch', () => require('./mocks/react_native_branch'));

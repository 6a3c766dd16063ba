// Dates in tests read as one fixed zone, so "local time" means the same everywhere.
process.env.TZ = 'UTC';
jest.mock('expo-audio', () => require('./mocks/expo_audio'));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('expo-secure-store', () => require('./mocks/expo_secure_store'));
jest.mock('expo-notifications', () => require('./mocks/expo_notifications'));
jest.mock('lottie-react-native', () => require('./mocks/lottie_react_native'));

// Animations driven from JS (Animated with useNativeDriver false) redraw through
// React state on each frame, as the test renderer has no native view to set
// props on. A frame is an event of the environment, like a tap: React sees it
// inside act, so its updates are applied before the test looks. Kept as an
// accessor because the worklets mock installs its own frame clock when first loaded.
const { act } = require('react');
let frameClock = global.requestAnimationFrame;
Object.defineProperty(global, 'requestAnimationFrame', {
  configurable: true,
  // While a test waits (waitFor, findBy) the library turns act off and takes updates as they come.
  get: () => (callback) =>
    frameClock((time) => (globalThis.IS_REACT_ACT_ENVIRONMENT ? act(() => callback(time)) : callback(time))),
  set: (clock) => {
    frameClock = clock;
  },
});

// The deep-link SDK is native; under Jest its session never delivers a
// payload. Tests drive sessions through ScriptedDeepLinkSdk instead.
const branch = {
  subscribe: jest.fn(() => () => {}),
  handleATTAuthorizationStatus: jest.fn(),
};

module.exports = { __esModule: true, default: branch };

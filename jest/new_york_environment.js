// The test environment in the time zone of New York, for checks of dates
// across a daylight-saving change. Jest hands each test file a copy of the
// process environment, so the zone has to be set here, in the real process,
// before the file runs; it is put back when the file is done.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class NewYorkEnvironment extends ReactNativeEnv {
  async setup() {
    this.previousZone = process.env.TZ;
    process.env.TZ = 'America/New_York';
    await super.setup();
  }

  async teardown() {
    process.env.TZ = this.previousZone;
    await super.teardown();
  }
};

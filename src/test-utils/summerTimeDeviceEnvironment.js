// A jest environment whose device clock is in America/Los_Angeles (which observes summer
// time), for tests that must not depend on the machine's own zone. Pick it with the docblock
// `@jest-environment ./src/test-utils/summerTimeDeviceEnvironment.js`.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class SummerTimeDeviceEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.previousTZ = process.env.TZ;
    // Node re-reads the zone whenever TZ is assigned; the test context shares this clock.
    process.env.TZ = 'America/Los_Angeles';
  }

  async teardown() {
    if (this.previousTZ === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTZ;
    await super.teardown();
  }
};

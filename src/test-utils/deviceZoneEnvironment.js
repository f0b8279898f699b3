// A jest environment whose device clock is in the zone the test file names with the docblock
// pragma `@device-zone <IANA name>` (America/Los_Angeles when none is named), for screens that
// must ask for the branch's day whatever zone the device is in.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class DeviceZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.previousTZ = process.env.TZ;
    const named = context.docblockPragmas?.['device-zone'];
    // Node re-reads the zone whenever TZ is assigned; the test context shares this clock.
    process.env.TZ = (Array.isArray(named) ? named[0] : named) || 'America/Los_Angeles';
  }

  async teardown() {
    if (this.previousTZ === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTZ;
    await super.teardown();
  }
};

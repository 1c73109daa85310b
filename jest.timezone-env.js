// A test environment whose worker runs in the zone given by the test file's
// `@jest-environment-options {"timeZone": "..."}`; the zone is put back afterwards.
const Base = require(require('jest-expo/jest-preset').testEnvironment);

function setZone(zone) {
  // Node reads the zone again each time TZ is set in its own process.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
}

module.exports = class TimeZoneEnvironment extends Base {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
  }

  async setup() {
    this.previousZone = process.env.TZ;
    if (this.timeZone) setZone(this.timeZone);
    await super.setup();
  }

  async teardown() {
    setZone(this.previousZone);
    await super.teardown();
  }
};

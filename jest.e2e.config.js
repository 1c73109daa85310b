// Browser roads: headless Chromium against the web export in dist/.
const babelPresetExpo = require.resolve('babel-preset-expo', {
  paths: [require.resolve('expo/package.json')],
});

module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: [babelPresetExpo] }] },
  // A road that signs in first meets each pending form on a new menu, one page load each.
  testTimeout: 120000,
  maxWorkers: 4,
};

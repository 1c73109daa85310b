// Builds the web export; mock mode is the default so the build needs no server.
const { spawnSync } = require('child_process');

const env = { ...process.env };
if (env.RN_APP_USE_MOCKS === undefined) env.RN_APP_USE_MOCKS = 'true';
const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
  env,
});
process.exit(run.status ?? 1);

// `npm test`: every check in turn; the last line is the combined jest totals.
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');
const out = path.join(root, 'test-results');
fs.rmSync(out, { recursive: true, force: true });
fs.mkdirSync(out, { recursive: true });
// JEST_WORKERS bounds jest's workers when several checkouts test on one machine.
const workers = process.env.JEST_WORKERS ? [`--maxWorkers=${process.env.JEST_WORKERS}`] : [];
const env = { ...process.env, TZ: 'America/Sao_Paulo' };

const steps = [
  ['type check', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['jest', 'npx', ['jest', '--json', `--outputFile=${out}/jest.json`, ...workers]],
  ['web export', 'node', ['scripts/export-web.js']],
  [
    'browser roads',
    'npx',
    ['jest', '-c', 'jest.e2e.config.js', '--json', `--outputFile=${out}/e2e.json`],
  ],
];

let failed = false;
for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const run = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env });
  if (run.status !== 0) {
    console.log(`=== ${name} failed ===`);
    failed = true;
    // The type check and lint do not stop the tests from running, so one run shows everything.
  }
}

let passed = 0;
let failedTests = 0;
for (const file of ['jest.json', 'e2e.json']) {
  try {
    const report = JSON.parse(fs.readFileSync(path.join(out, file), 'utf8'));
    passed += report.numPassedTests;
    failedTests += report.numFailedTests;
    // A suite that fails to load counts no test; count it as a failure.
    failedTests += report.numRuntimeErrorTestSuites || 0;
  } catch {
    failedTests += 1;
  }
}
if (failed && failedTests === 0) failedTests = 1;
console.log(`${passed} passed, ${failedTests} failed`);
process.exit(failed || failedTests > 0 ? 1 : 0);

/**
 * @jest-environment node
 */
// Two web exports in a row with other settings: the bundler's cache must not hand the second
// build the first one's settings.
import { spawn } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

const root = path.join(__dirname, '..', '..', '..');

function exportWeb(outputDir: string, settings: Record<string, string>): Promise<string> {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
  for (const key of Object.keys(env)) if (key.startsWith('RN_APP_')) delete env[key];
  Object.assign(env, settings);
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--max-workers', '2'],
      {
        cwd: root,
        env,
      },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve(output) : reject(new Error(`export failed (${code}):\n${output}`)),
    );
  });
}

// The app config travels inside the bundle as JSON text; its `buildSettings` record is flat.
function bundledSettings(outputDir: string): Record<string, string>[] {
  const folder = path.join(outputDir, '_expo', 'static', 'js', 'web');
  const found: Record<string, string>[] = [];
  for (const file of fs.readdirSync(folder)) {
    const code = fs.readFileSync(path.join(folder, file), 'utf8');
    for (const match of code.matchAll(/buildSettings\\":(\{[^}]*\})/g)) {
      found.push(JSON.parse(match[1].replace(/\\"/g, '"')));
    }
  }
  return found;
}

let work: string;

beforeAll(() => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'quilvo-exports-'));
});

afterAll(() => {
  fs.rmSync(work, { recursive: true, force: true });
});

it('ships in each export the settings it was built with, and none of the other', async () => {
  const builds = [
    { RN_APP_USE_MOCKS: 'false', RN_APP_API_MODULE_BASE_URL: 'https://a.invalid/core' },
    { RN_APP_USE_MOCKS: 'true', RN_APP_API_MODULE_BASE_URL: 'https://b.invalid/core' },
  ];
  for (const [i, settings] of builds.entries()) {
    await exportWeb(path.join(work, `build-${i}`), settings);
  }
  for (const [i, settings] of builds.entries()) {
    expect(bundledSettings(path.join(work, `build-${i}`))).toEqual([settings]);
    const other = builds[1 - i].RN_APP_API_MODULE_BASE_URL;
    const folder = path.join(work, `build-${i}`, '_expo', 'static', 'js', 'web');
    for (const file of fs.readdirSync(folder)) {
      expect(fs.readFileSync(path.join(folder, file), 'utf8')).not.toContain(other);
    }
  }
}, 180000);

/**
 * @jest-environment node
 */
// The native projects that prebuild makes: the config after every plugin has run, as
// `expo config --type introspect` shows it.
import { execFileSync } from 'child_process';
import path from 'path';

type Permission = { $: Record<string, string> };

const root = path.join(__dirname, '..', '..', '..');

let infoPlist: Record<string, unknown>;
let asked: string[];

beforeAll(() => {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
  for (const key of Object.keys(env)) if (key.startsWith('RN_APP_')) delete env[key];
  const config = JSON.parse(
    execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
      cwd: root,
      env,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }),
  );
  const results = config._internal.modResults;
  infoPlist = results.ios.infoPlist;
  // A permission the manifest lists with tools:node="remove" is taken out of the merged manifest.
  asked = (results.android.manifest.manifest['uses-permission'] as Permission[])
    .filter((entry) => entry.$['tools:node'] !== 'remove')
    .map((entry) => entry.$['android:name']);
}, 60000);

describe('Android manifest', () => {
  it.each(['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW'])(
    'does not ask for %s',
    (permission) => {
      expect(asked).not.toContain(permission);
    },
  );

  it.each([
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.ACCESS_BACKGROUND_LOCATION',
    'android.permission.FOREGROUND_SERVICE_LOCATION',
    'android.permission.CAMERA',
  ])('asks for %s, which the app uses', (permission) => {
    expect(asked).toContain(permission);
  });
});

describe('iOS permission texts', () => {
  it.each([
    'NSLocationWhenInUseUsageDescription',
    'NSLocationAlwaysAndWhenInUseUsageDescription',
    'NSLocationAlwaysUsageDescription',
    'NSCameraUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSFaceIDUsageDescription',
    'NSMotionUsageDescription',
  ])('%s is in Portuguese', (key) => {
    expect(infoPlist[key]).toMatch(/^O Quilvo usa /);
  });

  it('holds no text the app does not need, and no English default', () => {
    expect(infoPlist).not.toHaveProperty('NSMicrophoneUsageDescription');
    const texts = Object.entries(infoPlist).filter(([key]) => key.endsWith('UsageDescription'));
    for (const [, text] of texts) expect(text).not.toMatch(/Allow|\$\(PRODUCT_NAME\)/);
  });
});

import type { BuildSettings } from '@/platform/buildSettings';
import { type Env, interpretEnv, isTestFlightBuild } from './env';

let mockSettings: Record<string, string> = {};
let mockTestFlightInstall = false;
jest.mock('@/platform/buildSettings', () => ({ readBuildSettings: () => mockSettings }));
jest.mock('@/platform/appInfo', () => ({ isTestFlightInstall: () => mockTestFlightInstall }));

const ordinary = (raw: BuildSettings): Env => interpretEnv(raw, { isTestFlight: false });

describe('interpretEnv in ordinary builds', () => {
  it.each([
    [undefined, 'development'],
    ['', 'development'],
    ['development', 'development'],
    ['production', 'production'],
    ['homolog', 'homolog'],
  ])('RN_APP_ENV %p gives %p', (setting, expected) => {
    const raw: BuildSettings = setting === undefined ? {} : { RN_APP_ENV: setting };
    expect(ordinary(raw).RN_APP_ENV).toBe(expected);
  });

  it.each(['RN_APP_USE_MOCKS', 'RN_APP_EVENTS', 'RN_APP_CRASHLYTICS'] as const)(
    '%s is true only for the exact text "true"',
    (key) => {
      const results = [undefined, '', '1', 'TRUE', 'True', ' true', 'yes', 'true'].map(
        (value) => ordinary(value === undefined ? {} : { [key]: value })[key],
      );
      expect(results).toEqual([false, false, false, false, false, false, false, true]);
    },
  );

  it('passes the addresses and the token through as given', () => {
    const env = ordinary({
      RN_APP_PAPERTRAIL_TOKEN: 'tok',
      RN_APP_API_MODULE_BASE_URL: 'https://api.example/',
      RN_APP_LOCATION_MODULE_BASE_URL: 'https://loc.example',
      RN_APP_LOCATION_SOCKET_URL: 'wss://socket.example',
      RN_APP_LOCATION_SOCKET_PATH: '/ws',
      RN_APP_OPERATION_MODULE_BASE_URL: 'https://op.example',
      RN_APP_LOG_COLLECTOR_URL: 'https://logs.example',
    });
    expect(env).toEqual({
      RN_APP_ENV: 'development',
      RN_APP_USE_MOCKS: false,
      RN_APP_CRASHLYTICS: false,
      RN_APP_PAPERTRAIL_TOKEN: 'tok',
      RN_APP_API_MODULE_BASE_URL: 'https://api.example/',
      RN_APP_LOCATION_MODULE_BASE_URL: 'https://loc.example',
      RN_APP_LOCATION_SOCKET_URL: 'wss://socket.example',
      RN_APP_LOCATION_SOCKET_PATH: '/ws',
      RN_APP_OPERATION_MODULE_BASE_URL: 'https://op.example',
      RN_APP_EVENTS: false,
      RN_APP_LOG_COLLECTOR_URL: 'https://logs.example',
    });
    expect(Object.isFrozen(env)).toBe(true);
  });

  it.each([
    ['unset', {}],
    ['empty', { RN_APP_LOCATION_SOCKET_URL: '', RN_APP_LOCATION_SOCKET_PATH: '' }],
  ])('socket address and path %s fall back to the location base and no path', (_, socket) => {
    const env = ordinary({ RN_APP_LOCATION_MODULE_BASE_URL: 'https://loc.example', ...socket });
    expect(env.RN_APP_LOCATION_SOCKET_URL).toBe('https://loc.example');
    expect(env.RN_APP_LOCATION_SOCKET_PATH).toBeUndefined();
  });

  it('leaves the token absent when unset and keeps an empty one', () => {
    expect(ordinary({}).RN_APP_PAPERTRAIL_TOKEN).toBeUndefined();
    expect(ordinary({ RN_APP_PAPERTRAIL_TOKEN: '' }).RN_APP_PAPERTRAIL_TOKEN).toBe('');
  });
});

describe('interpretEnv in TestFlight builds', () => {
  it('ignores the build configuration and uses the development stage addresses', () => {
    const env = interpretEnv(
      {
        RN_APP_ENV: 'production',
        RN_APP_USE_MOCKS: 'true',
        RN_APP_EVENTS: 'false',
        RN_APP_CRASHLYTICS: 'false',
        RN_APP_PAPERTRAIL_TOKEN: 'tok',
        RN_APP_API_MODULE_BASE_URL: 'https://api.prod',
        RN_APP_LOCATION_MODULE_BASE_URL: 'https://loc.prod',
        RN_APP_LOCATION_SOCKET_URL: 'wss://socket.prod',
        RN_APP_LOCATION_SOCKET_PATH: '/ws',
        RN_APP_OPERATION_MODULE_BASE_URL: 'https://op.prod',
        RN_APP_TESTFLIGHT_API_MODULE_BASE_URL: 'https://api.dev',
        RN_APP_TESTFLIGHT_LOCATION_MODULE_BASE_URL: 'https://loc.dev',
        RN_APP_TESTFLIGHT_OPERATION_MODULE_BASE_URL: 'https://op.dev',
        RN_APP_LOG_COLLECTOR_URL: 'https://logs.example',
      },
      { isTestFlight: true },
    );
    expect(env).toEqual({
      RN_APP_ENV: 'production',
      RN_APP_USE_MOCKS: false,
      RN_APP_CRASHLYTICS: true,
      RN_APP_PAPERTRAIL_TOKEN: '',
      RN_APP_API_MODULE_BASE_URL: 'https://api.dev',
      RN_APP_LOCATION_MODULE_BASE_URL: 'https://loc.dev',
      RN_APP_LOCATION_SOCKET_URL: 'https://loc.dev',
      RN_APP_LOCATION_SOCKET_PATH: undefined,
      RN_APP_OPERATION_MODULE_BASE_URL: 'https://op.dev',
      RN_APP_EVENTS: true,
      RN_APP_LOG_COLLECTOR_URL: 'https://logs.example',
    });
  });

  it('leaves unset development stage addresses empty', () => {
    const env = interpretEnv({ RN_APP_ENV: 'production' }, { isTestFlight: true });
    expect(env.RN_APP_API_MODULE_BASE_URL).toBe('');
    expect(env.RN_APP_LOCATION_SOCKET_URL).toBe('');
    expect(env.RN_APP_OPERATION_MODULE_BASE_URL).toBe('');
  });
});

describe('isTestFlightBuild', () => {
  it.each([
    ['production', true, true],
    ['production', false, false],
    ['development', true, false],
    [undefined, true, false],
    ['Production', true, false],
    ['homolog', true, false],
  ])('RN_APP_ENV %p with TestFlight install %p gives %p', (setting, install, expected) => {
    const raw: BuildSettings = setting === undefined ? {} : { RN_APP_ENV: setting };
    expect(isTestFlightBuild(raw, install)).toBe(expected);
  });
});

describe('env of the running app', () => {
  const load = (): typeof import('./index') => {
    let loaded!: typeof import('./index');
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('./index');
    });
    return loaded;
  };

  it.each([
    [{ RN_APP_ENV: 'production' }, true, true, 'https://api.dev'],
    [{ RN_APP_ENV: 'production' }, false, false, 'https://api.prod'],
    [{}, true, false, 'https://api.prod'],
  ])('settings %p on a TestFlight install %p: isTestFlight %p', (raw, install, flag, api) => {
    mockSettings = {
      ...raw,
      RN_APP_API_MODULE_BASE_URL: 'https://api.prod',
      RN_APP_TESTFLIGHT_API_MODULE_BASE_URL: 'https://api.dev',
    };
    mockTestFlightInstall = install;
    const { env, isTestFlight, buildSettings } = load();
    expect(isTestFlight).toBe(flag);
    expect(env.RN_APP_API_MODULE_BASE_URL).toBe(api);
    expect(buildSettings.RN_APP_API_MODULE_BASE_URL).toBe('https://api.prod');
  });
});

import type { BuildSettings } from '@/platform/buildSettings';

export type Env = Readonly<{
  /** "development", "production" or another stage name. */
  RN_APP_ENV: string;
  RN_APP_USE_MOCKS: boolean;
  RN_APP_CRASHLYTICS: boolean;
  RN_APP_PAPERTRAIL_TOKEN?: string;
  RN_APP_API_MODULE_BASE_URL: string;
  RN_APP_LOCATION_MODULE_BASE_URL: string;
  RN_APP_LOCATION_SOCKET_URL: string;
  RN_APP_LOCATION_SOCKET_PATH?: string;
  RN_APP_OPERATION_MODULE_BASE_URL: string;
  RN_APP_EVENTS: boolean;
  /** Host of the remote log collector; empty when none is set (nothing is posted then). */
  RN_APP_LOG_COLLECTOR_URL: string;
}>;

const flag = (text: string | undefined): boolean => text === 'true';
const text = (value: string | undefined): string => value ?? '';
const nonEmpty = (value: string | undefined): string | undefined => (value ? value : undefined);

/** A TestFlight build: production settings on an install that the platform reports as TestFlight. */
export function isTestFlightBuild(raw: BuildSettings, testFlightInstall: boolean): boolean {
  return raw.RN_APP_ENV === 'production' && testFlightInstall;
}

export function interpretEnv(raw: BuildSettings, { isTestFlight }: { isTestFlight: boolean }): Env {
  const logCollector = text(raw.RN_APP_LOG_COLLECTOR_URL);
  if (isTestFlight) {
    // TestFlight testers use the development stage's servers, whatever the build was given.
    const location = text(raw.RN_APP_TESTFLIGHT_LOCATION_MODULE_BASE_URL);
    return Object.freeze({
      RN_APP_ENV: 'production',
      RN_APP_USE_MOCKS: false,
      RN_APP_CRASHLYTICS: true,
      RN_APP_PAPERTRAIL_TOKEN: '',
      RN_APP_API_MODULE_BASE_URL: text(raw.RN_APP_TESTFLIGHT_API_MODULE_BASE_URL),
      RN_APP_LOCATION_MODULE_BASE_URL: location,
      RN_APP_LOCATION_SOCKET_URL: location,
      RN_APP_LOCATION_SOCKET_PATH: undefined,
      RN_APP_OPERATION_MODULE_BASE_URL: text(raw.RN_APP_TESTFLIGHT_OPERATION_MODULE_BASE_URL),
      RN_APP_EVENTS: true,
      RN_APP_LOG_COLLECTOR_URL: logCollector,
    });
  }
  const location = text(raw.RN_APP_LOCATION_MODULE_BASE_URL);
  return Object.freeze({
    RN_APP_ENV: raw.RN_APP_ENV || 'development',
    RN_APP_USE_MOCKS: flag(raw.RN_APP_USE_MOCKS),
    RN_APP_CRASHLYTICS: flag(raw.RN_APP_CRASHLYTICS),
    RN_APP_PAPERTRAIL_TOKEN: raw.RN_APP_PAPERTRAIL_TOKEN,
    RN_APP_API_MODULE_BASE_URL: text(raw.RN_APP_API_MODULE_BASE_URL),
    RN_APP_LOCATION_MODULE_BASE_URL: location,
    RN_APP_LOCATION_SOCKET_URL: raw.RN_APP_LOCATION_SOCKET_URL || location,
    RN_APP_LOCATION_SOCKET_PATH: nonEmpty(raw.RN_APP_LOCATION_SOCKET_PATH),
    RN_APP_OPERATION_MODULE_BASE_URL: text(raw.RN_APP_OPERATION_MODULE_BASE_URL),
    RN_APP_EVENTS: flag(raw.RN_APP_EVENTS),
    RN_APP_LOG_COLLECTOR_URL: logCollector,
  });
}

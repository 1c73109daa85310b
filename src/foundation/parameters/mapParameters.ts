import type { AppPlatform } from '@/platform/appVersion';
import type { Parameter } from './types';

type Answer = Record<string, unknown>;

export type MappingContext = {
  platform: AppPlatform;
  /** The installed build's number as text; null where the platform has none. */
  buildNumber: string | null;
  defaults: Readonly<Parameter>;
};

/** The answer could not be read as parameters; the caller falls back to the defaults. */
export class MalformedParametersError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedParametersError';
  }
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function number(value: unknown, fallback: number): number {
  if (isEmpty(value) || typeof value === 'boolean') return fallback;
  const read = Number(value);
  return Number.isFinite(read) && read !== 0 ? read : fallback;
}

// A timer of zero or fewer milliseconds would spin; such a value falls back like a missing one.
function interval(value: number, fallback: number): number {
  return value >= 1 ? value : fallback;
}

function decode(key: string, value: unknown): unknown {
  if (isEmpty(value) || value === 0 || value === false) return undefined;
  try {
    return JSON.parse(typeof value === 'string' ? value : String(value));
  } catch {
    throw new MalformedParametersError(`${key} is not JSON text`);
  }
}

function decoded<T extends string | number | boolean>(answer: Answer, key: string, fallback: T): T {
  const value = decode(key, answer[key]);
  if (!value) return fallback;
  // A value of another kind than the field's would break its readers; the default holds then.
  return typeof value === typeof fallback ? (value as T) : fallback;
}

function minimumVersion(value: unknown): string | undefined {
  if (isEmpty(value)) return undefined;
  return typeof value === 'string' ? value : String(value);
}

/** Older than the platform's minimum: both read as numbers; anything unreadable never forces. */
export function isOlderBuild(buildNumber: string | null, minVersion: string | undefined): boolean {
  if (!minVersion || buildNumber === null || buildNumber === '') return false;
  const build = Number(buildNumber);
  const minimum = Number(minVersion);
  if (!Number.isFinite(build) || !Number.isFinite(minimum)) return false;
  return build < minimum;
}

/** Builds a complete parameter record from the server's answer; throws on a malformed one. */
export function mapParameters(
  answer: unknown,
  { platform, buildNumber, defaults }: MappingContext,
): Parameter {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
    throw new MalformedParametersError('the answer is not an object');
  }
  const values = answer as Answer;
  const store = platform === 'web' ? undefined : platform;
  const minVersion = store ? minimumVersion(values[`${store}-min-version`]) : undefined;

  return {
    forceUpdate: isOlderBuild(buildNumber, minVersion),
    minVersion,
    refreshPageHtml: text(values['refresh-page-html'], defaults.refreshPageHtml),
    storeUrl: store ? text(values[`${store}-store-url`], defaults.storeUrl) : defaults.storeUrl,
    locationInterval: interval(
      number(values['location-interval'], defaults.locationInterval),
      defaults.locationInterval,
    ),
    msToStartTracking: number(values['ms-to-start-tracking'], defaults.msToStartTracking),
    msToStartSaveTracking: number(
      values['ms-to-start-save-tracking'],
      defaults.msToStartSaveTracking,
    ),
    metersToStartSaveTracking: number(
      values['meters-to-start-save-tracking'],
      defaults.metersToStartSaveTracking,
    ),
    distanceFilter: number(values['distance-filter-meters'], defaults.distanceFilter),
    forceLog: decoded(values, 'force-log', defaults.forceLog),
    forceLogoff: decoded(values, 'force-logoff', defaults.forceLogoff),
    locationIntervalSpeedMonitor: interval(
      decoded(values, 'location-interval-speed-monitor', defaults.locationIntervalSpeedMonitor),
      defaults.locationIntervalSpeedMonitor,
    ),
    speedMonitorIsEnabled: decoded(
      values,
      'speed-monitor-is-enabled',
      defaults.speedMonitorIsEnabled,
    ),
    speedMonitorMaxVelocity: decoded(
      values,
      'speed-monitor-max-velocity',
      defaults.speedMonitorMaxVelocity,
    ),
    metersDistanceFilterInSpeedMonitor: decoded(
      values,
      'meters-distance-filter-in-speed-monitor',
      defaults.metersDistanceFilterInSpeedMonitor,
    ),
    vestraClientId: decoded(values, 'vestra-client-id', defaults.vestraClientId),
    vestraClientSecret: decoded(values, 'vestra-client-secret', defaults.vestraClientSecret),
    vestraUrlToGetConnectAuthToken: decoded(
      values,
      'vestra-url-to-get-connect-auth-token',
      defaults.vestraUrlToGetConnectAuthToken,
    ),
    vestraUrlSystem: decoded(values, 'vestra-url-system', defaults.vestraUrlSystem),
    vestraUrlRedirect: decoded(values, 'vestra-url-redirect', defaults.vestraUrlRedirect),
    vestraGrantType: decoded(values, 'vestra-grant-type', defaults.vestraGrantType),
    vestraResponseMode: decoded(values, 'vestra-response-mode', defaults.vestraResponseMode),
    vestraResponseType: decoded(values, 'vestra-response-type', defaults.vestraResponseType),
    vestraScope: decoded(values, 'vestra-scope', defaults.vestraScope),
    vestraInjectedJavaScriptWebView: decoded(
      values,
      'vestra-injected-javaScript-web-view',
      defaults.vestraInjectedJavaScriptWebView,
    ),
  };
}

import type { Parameter } from '../parameters/types';

/** The stored parameter fields with a default each: every parameter but `forceUpdate`. */
export type ParameterDefaults = { _id: number } & Required<Omit<Parameter, 'forceUpdate'>>;

// Build-independent values; the texts that depend on the build or platform (store page, update
// page, Vestra addresses, secret and page script) arrive through setParameterDefaults.
export const BASE_PARAMETER_DEFAULTS: Readonly<ParameterDefaults> = Object.freeze({
  _id: 1,
  minVersion: '',
  storeUrl: '',
  refreshPageHtml: '',
  locationInterval: 3000,
  msToStartTracking: 18000000,
  msToStartSaveTracking: 7200000,
  metersToStartSaveTracking: 100,
  distanceFilter: 50,
  forceLog: false,
  forceLogoff: false,
  locationIntervalSpeedMonitor: 1000,
  speedMonitorIsEnabled: false,
  speedMonitorMaxVelocity: 10,
  metersDistanceFilterInSpeedMonitor: 10,
  vestraClientId: 'nsqad-dxo-kdejcfuvvns',
  vestraClientSecret: '',
  vestraUrlToGetConnectAuthToken: '',
  vestraUrlSystem: '',
  vestraUrlRedirect: '',
  vestraGrantType: 'urn:ietf:params:oauth:grant-type:token-exchange',
  vestraResponseMode: 'fragment',
  vestraResponseType: 'code',
  vestraScope: 'openid',
  vestraInjectedJavaScriptWebView: '',
});
const BASE = BASE_PARAMETER_DEFAULTS;

let current: ParameterDefaults = BASE;

/**
 * Lays the app's built-in parameter record over the table defaults. The parameters module calls it
 * with `defaultParameters` when it loads, before the database is first opened; fields the table
 * lacks (`forceUpdate`) are ignored.
 */
export function setParameterDefaults(defaults: Partial<ParameterDefaults>): void {
  const next: ParameterDefaults = { ...BASE };
  for (const key of Object.keys(BASE) as (keyof ParameterDefaults)[]) {
    const value = defaults[key];
    if (value !== undefined && typeof value === typeof BASE[key]) {
      (next as unknown as Record<string, unknown>)[key] = value;
    }
  }
  current = next;
}

export function parameterDefaults(): Readonly<ParameterDefaults> {
  return current;
}

/** The server parameters that tune the running app. */
export type Parameter = {
  /** The build is older than the platform's minimum version; never stored. */
  forceUpdate: boolean;
  /** The platform's minimum build number as the server sent it; absent when it sent none. */
  minVersion?: string;
  refreshPageHtml: string;
  storeUrl: string;
  locationInterval: number;
  msToStartTracking: number;
  msToStartSaveTracking: number;
  metersToStartSaveTracking: number;
  distanceFilter: number;
  forceLog: boolean;
  forceLogoff: boolean;
  locationIntervalSpeedMonitor: number;
  speedMonitorIsEnabled: boolean;
  speedMonitorMaxVelocity: number;
  metersDistanceFilterInSpeedMonitor: number;
  vestraClientId: string;
  vestraClientSecret: string;
  vestraUrlToGetConnectAuthToken: string;
  vestraUrlSystem: string;
  vestraUrlRedirect: string;
  vestraGrantType: string;
  vestraResponseMode: string;
  vestraResponseType: string;
  vestraScope: string;
  vestraInjectedJavaScriptWebView: string;
};

/** The server keys asked for, in the order the server expects them. */
export const PARAMETER_KEYS = [
  'android-min-version',
  'android-store-url',
  'ios-min-version',
  'ios-store-url',
  'refresh-page-html',
  'location-interval',
  'ms-to-start-tracking',
  'ms-to-start-save-tracking',
  'meters-to-start-save-tracking',
  'distance-filter-meters',
  'force-log',
  'force-logoff',
  'location-interval-speed-monitor',
  'speed-monitor-is-enabled',
  'speed-monitor-max-velocity',
  'meters-distance-filter-in-speed-monitor',
  'vestra-client-id',
  'vestra-client-secret',
  'vestra-url-to-get-connect-auth-token',
  'vestra-url-system',
  'vestra-url-redirect',
  'vestra-grant-type',
  'vestra-response-mode',
  'vestra-response-type',
  'vestra-scope',
] as const;

export type ParameterKey = (typeof PARAMETER_KEYS)[number];

export type ParametersBody = { parameters: readonly string[] };

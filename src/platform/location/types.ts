/** One position fix, as far as the app reads it. */
export interface PositionFix {
  coords: {
    latitude: number;
    longitude: number;
    /** Metres; null when the platform does not tell. */
    accuracy: number | null;
    /** Metres per second; null when the platform does not tell. */
    speed: number | null;
    altitude?: number | null;
    heading?: number | null;
  };
  mocked?: boolean;
  provider?: string;
  /** Milliseconds since 1970. */
  timestamp: number;
}

/** Numeric codes of a failed fix, as the geolocation standard numbers them. */
export const LOCATION_ERROR_CODE = Object.freeze({
  PERMISSION_DENIED: 1,
  POSITION_UNAVAILABLE: 2,
  TIMEOUT: 3,
  SETTINGS_NOT_SATISFIED: 5,
  INTERNAL_ERROR: -1,
});

export interface LocationFailure extends Error {
  code: number;
}

export interface FixOptions {
  enableHighAccuracy?: boolean;
  /** Metres; a single fix on expo-location has none, so the phones ignore it. */
  distanceFilter?: number;
  /** Milliseconds a cached fix may be old; a single fix on expo-location has none either. */
  maximumAge?: number;
  /** Milliseconds; the adapter gives up with a TIMEOUT failure after it. */
  timeout?: number;
  /** Android: ask for the fix even after the user turned down raising the accuracy. */
  forceRequestLocation?: boolean;
}

export interface WatchOptions {
  enableHighAccuracy?: boolean;
  /** Metres between reports. */
  distanceFilter?: number;
  /** Milliseconds between reports (Android). */
  interval?: number;
}

/** The platform's answer to the iOS "always" request, or an Android request. */
export type LocationRequestAnswer =
  'granted' | 'denied' | 'blocked' | 'undetermined' | 'disabled' | 'restricted';

export type LocationPlatform = 'android' | 'ios' | 'web';

export interface LocationAdapter {
  platform: LocationPlatform;
  getCurrentPosition(options: FixOptions): Promise<PositionFix>;
  /** Whether the device's location service is on (web: the page has the geolocation API). */
  hasServicesEnabled(): Promise<boolean>;
  /** Reports the service's state at once and at each change, until the returned function runs. */
  watchServices(onChange: (enabled: boolean) => void, pollMs?: number): () => void;
  /** Reports each position until the returned function is called. */
  watchPosition(
    options: WatchOptions,
    onPosition: (fix: PositionFix) => void,
    onError?: (failure: LocationFailure) => void,
  ): () => void;
  /** Android: the fine-location request; fails when the platform request fails. */
  requestForeground(): Promise<LocationRequestAnswer>;
  /** Android: the background-location request; iOS: the "always" authorization. */
  requestBackground(): Promise<LocationRequestAnswer>;
}

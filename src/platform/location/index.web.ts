import { asLocationFailure, locationFailure, pollServices, withTimeout } from './shared';
import { LOCATION_ERROR_CODE, type LocationAdapter, type PositionFix } from './types';

export * from './types';
export { withTimeout } from './shared';

// A browser that never answers (a permission prompt nobody sees) must not hold a caller forever.
export const WEB_FIX_LIMIT_MS = 10_000;

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' && navigator.geolocation
    ? navigator.geolocation
    : undefined;
}

function toFix(position: GeolocationPosition): PositionFix {
  const { coords } = position;
  return {
    coords: {
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: coords.accuracy,
      speed: coords.speed,
      altitude: coords.altitude,
      heading: coords.heading,
    },
    mocked: false,
    timestamp: position.timestamp,
  };
}

const unavailable = () =>
  locationFailure('Geolocation is not available', LOCATION_ERROR_CODE.POSITION_UNAVAILABLE);

export const location: LocationAdapter = {
  platform: 'web',

  async getCurrentPosition(options) {
    const api = geolocation();
    if (!api) throw unavailable();
    const limit = Math.min(options.timeout ?? WEB_FIX_LIMIT_MS, WEB_FIX_LIMIT_MS);
    const request = new Promise<PositionFix>((resolve, reject) => {
      api.getCurrentPosition(
        (position) => resolve(toFix(position)),
        (error) => reject(locationFailure(error.message, error.code)),
        {
          enableHighAccuracy: options.enableHighAccuracy ?? true,
          maximumAge: options.maximumAge,
          timeout: limit,
        },
      );
    });
    try {
      // The browser's own time-out starts only once the page may use the position.
      return await withTimeout(request, limit);
    } catch (error) {
      throw asLocationFailure(error);
    }
  },

  async hasServicesEnabled() {
    return geolocation() !== undefined;
  },

  watchServices(onChange, pollMs) {
    return pollServices(() => location.hasServicesEnabled(), onChange, pollMs);
  },

  watchPosition(options, onPosition, onError) {
    const api = geolocation();
    if (!api) {
      onError?.(unavailable());
      return () => undefined;
    }
    const id = api.watchPosition(
      (position) => onPosition(toFix(position)),
      (error) => onError?.(locationFailure(error.message, error.code)),
      { enableHighAccuracy: options.enableHighAccuracy ?? true },
    );
    return () => api.clearWatch(id);
  },

  // Browsers ask for the position when a page first reads it: this only tells the state.
  async requestForeground() {
    if (!geolocation()) return 'denied';
    try {
      const state = await navigator.permissions.query({ name: 'geolocation' });
      if (state.state === 'granted') return 'granted';
      return state.state === 'denied' ? 'blocked' : 'undetermined';
    } catch {
      return 'undetermined';
    }
  },

  // Browsers have no background location.
  async requestBackground() {
    return 'denied';
  },
};

import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { asLocationFailure, pollServices, withTimeout } from './shared';
import type { LocationAdapter, LocationRequestAnswer, PositionFix } from './types';

export * from './types';
export { withTimeout } from './shared';

function toFix(location: Location.LocationObject): PositionFix {
  return {
    coords: {
      latitude: location.coords.latitude,
      longitude: location.coords.longitude,
      accuracy: location.coords.accuracy,
      speed: location.coords.speed,
      altitude: location.coords.altitude,
      heading: location.coords.heading,
    },
    mocked: location.mocked,
    timestamp: location.timestamp,
  };
}

function toAnswer(response: Location.PermissionResponse): LocationRequestAnswer {
  if (response.granted || response.status === 'granted') return 'granted';
  if (response.status === 'denied') return response.canAskAgain === false ? 'blocked' : 'denied';
  return 'undetermined';
}

// expo-location's single fix takes no distance filter and no maximum age: those two options
// are not given on the phones. It has no time-out either, so the adapter races its own.
export const location: LocationAdapter = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',

  async getCurrentPosition(options) {
    const request = Location.getCurrentPositionAsync({
      accuracy:
        options.enableHighAccuracy === false
          ? Location.Accuracy.Balanced
          : Location.Accuracy.Highest,
      // Android still asks for the fix when the user turns the accuracy dialog down.
      mayShowUserSettingsDialog: options.forceRequestLocation !== false,
    });
    try {
      return toFix(await withTimeout(request, options.timeout));
    } catch (error) {
      throw asLocationFailure(error);
    }
  },

  async hasServicesEnabled() {
    try {
      return await Location.hasServicesEnabledAsync();
    } catch {
      return false;
    }
  },

  watchServices(onChange, pollMs) {
    return pollServices(() => location.hasServicesEnabled(), onChange, pollMs);
  },

  watchPosition(options, onPosition, onError) {
    let subscription: Location.LocationSubscription | undefined;
    let stopped = false;
    Location.watchPositionAsync(
      {
        accuracy:
          options.enableHighAccuracy === false
            ? Location.Accuracy.Balanced
            : Location.Accuracy.Highest,
        distanceInterval: options.distanceFilter,
        timeInterval: options.interval,
      },
      (position) => onPosition(toFix(position)),
      (reason) => onError?.(asLocationFailure({ message: reason, code: 'UNAVAILABLE' })),
    )
      .then((started) => {
        if (stopped) started.remove();
        else subscription = started;
      })
      .catch((error: unknown) => onError?.(asLocationFailure(error)));
    return () => {
      stopped = true;
      subscription?.remove();
    };
  },

  async requestForeground() {
    return toAnswer(await Location.requestForegroundPermissionsAsync());
  },

  async requestBackground() {
    if (Platform.OS === 'ios') {
      if (!(await Location.hasServicesEnabledAsync())) return 'disabled';
      // "Always" is granted only on top of "while in use".
      const foreground = await Location.requestForegroundPermissionsAsync();
      if (!foreground.granted) return toAnswer(foreground);
    }
    return toAnswer(await Location.requestBackgroundPermissionsAsync());
  },
};

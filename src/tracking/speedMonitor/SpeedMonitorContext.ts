import { createContext, useContext } from 'react';

export interface SpeedMonitorContextValue {
  /** The last position's speed is above the limit. */
  isAppLocked: boolean;
  /** The device's location service is on. */
  isLocationEnabled: boolean;
  /** Background location (iOS: "always") is granted. */
  hasBackgroundLocation: boolean;
  /** km/h of the last position. */
  lastVelocity?: number;
}

export const SpeedMonitorContext = createContext<SpeedMonitorContextValue>({
  isAppLocked: false,
  isLocationEnabled: false,
  hasBackgroundLocation: false,
  lastVelocity: undefined,
});

export function useSpeedMonitors(): SpeedMonitorContextValue {
  return useContext(SpeedMonitorContext);
}

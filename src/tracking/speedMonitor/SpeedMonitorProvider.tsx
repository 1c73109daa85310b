import { useEffect, useMemo, useState, type ReactNode } from 'react';

import { consoleLine } from '@/foundation/logging/consoleLine';
import { useParameters } from '@/foundation/parameters';
import { SpeedMonitorContext } from './SpeedMonitorContext';
import { speedSource as defaultSource, type SpeedSource } from './speedSource';
import { locksAt, velocityOf } from './speed';

export interface SpeedMonitorProviderProps {
  children: ReactNode;
  /** Another device source than the platform's (tests). */
  source?: SpeedSource;
}

/** Locks the app while the vehicle moves too fast or, for a signed-in user, the GPS is off. */
export function SpeedMonitorProvider({
  children,
  source = defaultSource,
}: SpeedMonitorProviderProps) {
  const { parameter } = useParameters();
  const enabled = Boolean(parameter.speedMonitorIsEnabled);
  const limit = parameter.speedMonitorMaxVelocity;
  const interval = parameter.locationIntervalSpeedMonitor;
  const distanceFilter = parameter.metersDistanceFilterInSpeedMonitor;

  const [locationOn, setLocationOn] = useState(false);
  const [backgroundGranted, setBackgroundGranted] = useState(false);
  const [velocity, setVelocity] = useState<number | undefined>(undefined);

  useEffect(() => {
    if (!enabled) return undefined;
    let active = true;
    let issued = 0;
    // Polls overlap; an answer older than the last one applied is dropped, so a slow "off"
    // never lands after a newer "on".
    const applied = { service: 0, permission: 0 };
    const poll = () => {
      issued += 1;
      const mine = issued;
      source.hasServicesEnabled().then(
        (on) => {
          if (!active || mine < applied.service) return;
          applied.service = mine;
          setLocationOn(on);
        },
        () => undefined,
      );
      source.hasBackgroundPermission().then(
        (granted) => {
          if (!active || mine < applied.permission) return;
          applied.permission = mine;
          setBackgroundGranted(granted);
        },
        () => undefined,
      );
    };
    poll();
    const handle = setInterval(poll, interval);
    return () => {
      active = false;
      clearInterval(handle);
      // Switched on again, the service counts as off until the first poll answers.
      setLocationOn(false);
      setBackgroundGranted(false);
    };
  }, [enabled, interval, source]);

  useEffect(() => {
    if (!enabled) return undefined;
    const stop = source.watchPosition(
      { enableHighAccuracy: true, distanceFilter, interval },
      (fix) => setVelocity(velocityOf(fix.coords.speed)),
      (error) => consoleLine('Geolocation error:', [error?.message], 'warn'),
    );
    return () => {
      stop();
      setVelocity(undefined);
    };
  }, [enabled, interval, distanceFilter, source]);

  // Switched off, the monitor reads as unlocked with the service and the permission on.
  const value = useMemo(
    () =>
      enabled
        ? {
            isAppLocked: velocity !== undefined && locksAt(velocity, limit),
            isLocationEnabled: locationOn,
            hasBackgroundLocation: backgroundGranted,
            lastVelocity: velocity,
          }
        : {
            isAppLocked: false,
            isLocationEnabled: true,
            hasBackgroundLocation: true,
            lastVelocity: 0,
          },
    [enabled, velocity, limit, locationOn, backgroundGranted],
  );
  return <SpeedMonitorContext.Provider value={value}>{children}</SpeedMonitorContext.Provider>;
}

import {
  type FixOptions,
  location,
  type LocationFailure,
  type PositionFix,
  withTimeout,
} from '@/platform/location';

const BASE_OPTIONS: FixOptions = {
  enableHighAccuracy: true,
  distanceFilter: 250,
  maximumAge: 1000,
};
const IOS_TIMEOUT_MS = 50_000;

/** How long the booking and the trip actions wait for their one fix before going on without. */
export const ACTION_FIX_TIMEOUT_MS = 15_000;

export type FullLocationOptions = Pick<
  FixOptions,
  'enableHighAccuracy' | 'distanceFilter' | 'timeout'
>;

/** The options the platform is asked with: iOS keeps its own, elsewhere the caller's lie over them. */
export function fixOptionsFor(
  platform: typeof location.platform,
  options: FullLocationOptions = {},
): FixOptions {
  if (platform === 'ios') return { ...BASE_OPTIONS, timeout: IOS_TIMEOUT_MS };
  return { ...BASE_OPTIONS, ...options, maximumAge: 1000, forceRequestLocation: true };
}

/**
 * One position fix stamped with the time it reached the app. A failure keeps the platform's
 * code and carries the message "LocationError".
 */
export async function getFullLocation(options?: FullLocationOptions): Promise<PositionFix> {
  try {
    const fix = await location.getCurrentPosition(fixOptionsFor(location.platform, options));
    return { ...fix, timestamp: Date.now() };
  } catch (error) {
    const failure = (error ?? {}) as LocationFailure;
    const answer = new Error('LocationError') as LocationFailure;
    answer.code = failure.code;
    throw answer;
  }
}

/**
 * The one fix of a booking or a trip action, or none. A failed fix and one that takes longer than
 * ACTION_FIX_TIMEOUT_MS both let the action go on without a position; on iOS the platform keeps
 * its own longer wait, so the bound is held here on every platform.
 */
export async function getActionPosition(): Promise<PositionFix | undefined> {
  try {
    return await withTimeout(
      getFullLocation({ timeout: ACTION_FIX_TIMEOUT_MS }),
      ACTION_FIX_TIMEOUT_MS,
    );
  } catch {
    return undefined;
  }
}

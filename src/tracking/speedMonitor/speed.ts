/** Metres per second as km/h. */
export function convertSpeedToKmH(speed: number): number {
  return speed * 3.6;
}

// Below a millionth of a km/h two speeds count as equal (m/s → km/h is not exact in floats).
const SAME_SPEED = 1e-6;

/** km/h of a reported speed: missing, negative or not a number reads as 0. */
export function velocityOf(speed: number | null | undefined): number {
  return typeof speed === 'number' && Number.isFinite(speed) && speed > 0
    ? convertSpeedToKmH(speed)
    : 0;
}

/** Strictly above the limit locks; a limit of 0 or none never does. */
export function locksAt(velocity: number, limit: number | null | undefined): boolean {
  return Boolean(limit) && velocity - (limit as number) > SAME_SPEED;
}

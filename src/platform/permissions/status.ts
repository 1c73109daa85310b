/** The device permissions the app asks for. */
export type PermissionKind = 'CAMERA' | 'LOCATION' | 'LOCATION_BACKGROUND';

/** "unavailable": the platform has no such capability, or could not tell. */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable';

/** The shape of an Expo permission answer, as far as the app reads it. */
export interface PermissionResponseLike {
  status?: string;
  granted?: boolean;
  canAskAgain?: boolean;
}

/**
 * Granted when the platform says so; a refusal the system dialog may no longer ask about is
 * "blocked" (only the settings page can change it); anything else, undetermined included, is
 * "denied". A missing answer means the platform could not tell.
 */
export function toPermissionStatus(
  response: PermissionResponseLike | null | undefined,
): PermissionStatus {
  if (!response || typeof response !== 'object') return 'unavailable';
  if (response.granted === true || response.status === 'granted') return 'granted';
  if (response.status === 'denied' && response.canAskAgain === false) return 'blocked';
  return 'denied';
}

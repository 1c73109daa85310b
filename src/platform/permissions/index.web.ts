import { createPermissions } from './createPermissions';
import type { PermissionKind } from './status';

export type { PermissionsAdapter } from './createPermissions';
export * from './status';

// Browsers have no background location; camera and position need their APIs on the page.
function isAvailable(kind: PermissionKind): boolean {
  if (typeof navigator === 'undefined') return false;
  switch (kind) {
    case 'CAMERA':
      return typeof navigator.mediaDevices?.getUserMedia === 'function';
    case 'LOCATION':
      return 'geolocation' in navigator && navigator.geolocation != null;
    case 'LOCATION_BACKGROUND':
      return false;
  }
}

export const { checkPermissionStatus, requestPermissionStatus } = createPermissions(isAvailable);

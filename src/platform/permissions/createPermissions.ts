import { Camera } from 'expo-camera';
import * as Location from 'expo-location';

import {
  toPermissionStatus,
  type PermissionKind,
  type PermissionResponseLike,
  type PermissionStatus,
} from './status';

export interface PermissionsAdapter {
  /** The current status; shows no dialog and never fails. */
  checkPermissionStatus(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the platform (the system dialog shows when it still may ask); never fails. */
  requestPermissionStatus(kind: PermissionKind): Promise<PermissionStatus>;
}

type Read = () => Promise<PermissionResponseLike>;

const reads: Record<PermissionKind, Read> = {
  CAMERA: () => Camera.getCameraPermissionsAsync(),
  LOCATION: () => Location.getForegroundPermissionsAsync(),
  LOCATION_BACKGROUND: () => Location.getBackgroundPermissionsAsync(),
};

const requests: Record<PermissionKind, Read> = {
  CAMERA: () => Camera.requestCameraPermissionsAsync(),
  LOCATION: () => Location.requestForegroundPermissionsAsync(),
  LOCATION_BACKGROUND: () => Location.requestBackgroundPermissionsAsync(),
};

async function settle(read: Read): Promise<PermissionStatus> {
  try {
    return toPermissionStatus(await read());
  } catch {
    // A platform without the capability throws (web without the API, a missing native module).
    return 'unavailable';
  }
}

/** Builds the adapter; `isAvailable` tells which capabilities the platform has at all. */
export function createPermissions(
  isAvailable: (kind: PermissionKind) => boolean,
): PermissionsAdapter {
  return {
    async checkPermissionStatus(kind) {
      if (!isAvailable(kind)) return 'unavailable';
      return settle(reads[kind]);
    },
    async requestPermissionStatus(kind) {
      if (!isAvailable(kind)) return 'unavailable';
      if (kind === 'LOCATION_BACKGROUND') {
        // Both systems grant background location only on top of the foreground one.
        const foreground = await settle(requests.LOCATION);
        if (foreground !== 'granted') return foreground;
      }
      return settle(requests[kind]);
    },
  };
}

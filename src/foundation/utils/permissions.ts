import {
  checkPermissionStatus,
  requestPermissionStatus,
  type PermissionKind,
  type PermissionStatus,
} from '@/platform/permissions';

export type { PermissionKind, PermissionStatus };

export const PERMISSION_DENIED_MESSAGE = 'Permission Denied';

/** Asks for the permission; completes when granted, fails with "Permission Denied" otherwise. */
export async function requestPermission(kind: PermissionKind): Promise<void> {
  const status = await requestPermissionStatus(kind);
  if (status !== 'granted') throw new Error(PERMISSION_DENIED_MESSAGE);
}

/** True only when the permission is granted now; asks nothing. */
export async function checkPermission(kind: PermissionKind): Promise<boolean> {
  return (await checkPermissionStatus(kind)) === 'granted';
}

/** The permission's current status; asks nothing. */
export async function returnPermision(kind: PermissionKind): Promise<PermissionStatus> {
  return checkPermissionStatus(kind);
}

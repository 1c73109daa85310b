import { createPermissions } from './createPermissions';

export type { PermissionsAdapter } from './createPermissions';
export * from './status';

// Phones have the camera and both location permissions.
export const { checkPermissionStatus, requestPermissionStatus } = createPermissions(() => true);

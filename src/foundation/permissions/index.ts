export { PERMISSIONS, ROLE_SLUGS } from './permissions';
export type { PermissionKey, PermissionSlug } from './permissions';
export { hasPermission } from './hasPermission';
export type { HasPermissionInput, PermissionCheck } from './hasPermission';
export { userTypeOf, useUserType } from './useUserType';
export type { UserType } from './useUserType';
export { useCanEvery } from './useCanEvery';
export { meService } from './meService';
export type { MeService } from './meService';
export {
  EMPTY_DRIVER_RECORD,
  flattenPermissions,
  resolveRoleClients,
  splitNaturalness,
  toDriverProfile,
  toDriverRecord,
} from './driverProfile';
export type { DriverAnswer, DriverRecord, MeAnswer, MeClient, RoleClients } from './driverProfile';
export type { DriverProfile, Naturalness, UserPermission } from './types';

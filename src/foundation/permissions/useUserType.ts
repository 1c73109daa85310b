import { useMemo } from 'react';

import { hasPermission } from './hasPermission';
import { PERMISSIONS } from './permissions';
import type { UserPermission } from './types';

export interface UserType {
  isDriver: boolean;
  isContractor: boolean;
  isPartner: boolean;
  isTransporter: boolean;
}

export function userTypeOf(permissions?: readonly UserPermission[] | null): UserType {
  const holds = (slug: string) =>
    hasPermission({ userPermissions: permissions, permissions: [slug] }).every;
  return {
    isDriver: holds(PERMISSIONS.motorista),
    isContractor: holds(PERMISSIONS.contratante),
    isPartner: holds(PERMISSIONS.parceiro),
    isTransporter: holds(PERMISSIONS.transportadora),
  };
}

/** The user's roles; worked out again only when the list changes. */
export function useUserType(permissions?: readonly UserPermission[] | null): UserType {
  return useMemo(() => userTypeOf(permissions), [permissions]);
}

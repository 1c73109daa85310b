import type { UserPermission } from './types';

export interface HasPermissionInput {
  userPermissions?: readonly UserPermission[] | null;
  permissions?: readonly string[] | null;
}

export interface PermissionCheck {
  some: boolean;
  every: boolean;
}

/** Whether the user holds some or all of the required slugs; nothing required always passes. */
export function hasPermission({
  userPermissions,
  permissions,
}: HasPermissionInput): PermissionCheck {
  const required = permissions ?? [];
  if (required.length === 0) return { some: true, every: true };
  const held = new Set((userPermissions ?? []).map((entry) => entry.slug));
  return {
    some: required.some((slug) => held.has(slug)),
    every: required.every((slug) => held.has(slug)),
  };
}

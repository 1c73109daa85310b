import type { AppPlatform } from './index';

export type { AppPlatform } from './index';

// A web build is never in a store: no minimum version applies to it.
export const appPlatform: AppPlatform = 'web';

export function getBuildNumber(): string | null {
  return null;
}

export function getApplicationId(): string | null {
  return null;
}

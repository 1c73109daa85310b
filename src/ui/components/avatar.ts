import { buildSettings } from '@/foundation/config';

const DEFAULT_AVATAR_BASE_URL = 'https://ui-avatars.com';

/** Base address of the avatar-picture service: the build setting, else the public service. */
export function avatarBaseUrl(): string {
  return buildSettings.RN_APP_AVATAR_BASE_URL || DEFAULT_AVATAR_BASE_URL;
}

/** Address of the avatar drawn from `name`: white ground, lettering in the app's dark blue. */
export function avatarUrl(name: string, baseUrl: string = avatarBaseUrl()): string {
  const query = new URLSearchParams({ name: name ?? '', background: 'fff', color: '05152E' });
  return `${baseUrl.replace(/\/+$/, '')}/api/?${query.toString()}`;
}

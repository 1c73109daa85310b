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

/**
 * The letters the avatar shows for `name`: the first letter of its first and of its last word,
 * upper case ("Ana Maria Souza" → "AS", "ana" → "A"); empty for a name without letters. A note
 * in brackets is not part of the name ("Maria Teste (OFFLINE)" → "MT").
 */
export function initialsOf(name: string): string {
  const words = (name ?? '')
    .replace(/\([^)]*\)/g, ' ')
    .split(/\s+/)
    .map((word) => word.match(/\p{L}|\p{N}/u)?.[0] ?? '')
    .filter(Boolean);
  if (words.length === 0) return '';
  const letters = words.length === 1 ? words[0] : words[0] + words[words.length - 1];
  return letters.toLocaleUpperCase('pt-BR');
}

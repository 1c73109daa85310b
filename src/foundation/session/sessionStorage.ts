import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '@/platform/secureStore';
import type { UserPermission } from '../permissions/types';
import { ADDITIONAL_DATA_KEY, AUTH_DATA_KEY, type AuthData, TRANSPORTER_KEY } from './types';

// The tokens live in the platform's keychain; "@AuthData" keeps the rest of the record.
export const SESSION_TOKENS_KEY = 'quilvo.session.tokens';

type Tokens = Pick<AuthData, 'access_token' | 'refresh_token'>;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function permissionsOf(value: unknown): UserPermission[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(
      (entry): entry is Record<string, unknown> =>
        isObject(entry) && typeof entry.slug === 'string',
    )
    .map((entry) => ({
      id: typeof entry.id === 'number' ? entry.id : text(entry.id),
      feature: 'feature',
      slug: entry.slug as string,
    }));
}

function toRecord(stored: Record<string, unknown>, tokens: Tokens): AuthData {
  return {
    access_token: tokens.access_token,
    refresh_token: tokens.refresh_token,
    username: text(stored.username),
    email: text(stored.email),
    idClientDriver: text(stored.idClientDriver),
    idClientTransporter: text(stored.idClientTransporter),
    idClientContractor: text(stored.idClientContractor),
    idClientPartner: text(stored.idClientPartner),
    permissions: permissionsOf(stored.permissions),
    cpf: text(stored.cpf),
  };
}

async function readTokens(): Promise<Tokens | null> {
  const raw = await secureStore.getItem(SESSION_TOKENS_KEY);
  if (!raw) return null;
  const parsed: unknown = JSON.parse(raw);
  if (!isObject(parsed) || !text(parsed.access_token)) return null;
  return { access_token: text(parsed.access_token), refresh_token: text(parsed.refresh_token) };
}

export async function writeStoredSession(record: AuthData): Promise<void> {
  const { access_token, refresh_token, ...rest } = record;
  await secureStore.setItem(SESSION_TOKENS_KEY, JSON.stringify({ access_token, refresh_token }));
  await AsyncStorage.setItem(AUTH_DATA_KEY, JSON.stringify(rest));
}

/**
 * The stored session, or null when there is none or it cannot be read whole. A record that
 * still holds its token (written by an older build) is taken and its token moved away.
 */
export async function readStoredSession(): Promise<AuthData | null> {
  const raw = await AsyncStorage.getItem(AUTH_DATA_KEY);
  if (!raw) return null;
  const stored: unknown = JSON.parse(raw);
  if (!isObject(stored)) return null;

  if (text(stored.access_token)) {
    const record = toRecord(stored, {
      access_token: text(stored.access_token),
      refresh_token: text(stored.refresh_token),
    });
    await writeStoredSession(record).catch(() => undefined);
    return record;
  }
  const tokens = await readTokens();
  return tokens ? toRecord(stored, tokens) : null;
}

/** Deletes "@AuthData" and "@Transporter" in turn, then the tokens. */
export async function removeStoredSession(): Promise<void> {
  await AsyncStorage.removeItem(AUTH_DATA_KEY);
  await AsyncStorage.removeItem(TRANSPORTER_KEY);
  await secureStore.deleteItem(SESSION_TOKENS_KEY);
}

/** Like removeStoredSession, but every key is tried whatever happens to the others. */
export async function removeStoredSessionQuietly(): Promise<void> {
  await Promise.allSettled([
    AsyncStorage.removeItem(AUTH_DATA_KEY),
    AsyncStorage.removeItem(TRANSPORTER_KEY),
    secureStore.deleteItem(SESSION_TOKENS_KEY),
  ]);
}

export async function readAdditionalData(): Promise<boolean> {
  return (await AsyncStorage.getItem(ADDITIONAL_DATA_KEY)) === 'true';
}

export async function writeAdditionalData(value: boolean): Promise<void> {
  await AsyncStorage.setItem(ADDITIONAL_DATA_KEY, value ? 'true' : 'false');
}

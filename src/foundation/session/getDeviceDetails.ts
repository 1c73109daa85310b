import {
  ANDROID_FACT_NAMES,
  IOS_FACT_NAMES,
  type AndroidFactName,
  type AppFactName,
  type DeviceFact,
  deviceInfo,
  type FactReader,
  type IosFactName,
} from '@/platform/deviceInfo';

export type { DeviceFact } from '@/platform/deviceInfo';

/** The common part, keys in the order they go on the wire ("deviceTyoe" is how servers spell it). */
export const APP_DETAIL_KEYS = [
  'applicationName',
  'locationProviders',
  'buildId',
  'batteryLevel',
  'brand',
  'buildNumber',
  'bundleId',
  'carrier',
  'deviceId',
  'deviceTyoe',
  'deviceName',
  'firstInstallTime',
  'ipAddress',
  'macAddress',
  'manufacturer',
  'model',
  'powerState',
  'readableVersion',
  'systemName',
  'systemVersion',
  'uniqueId',
  'usedMemory',
  'userAgent',
  'version',
  'hasNotch',
  'isBatteryCharging',
  'isEmulator',
  'isLandscape',
  'isLocationEnabled',
  'isHeadphonesConnected',
  'isPinOrFingerprintSet',
  'isTablet',
] as const;

// The device reports its platform facts in the order the server reads them.
export const ANDROID_DETAIL_KEYS = ANDROID_FACT_NAMES;
export const IOS_DETAIL_KEYS = IOS_FACT_NAMES;

export type AppDetailKey = (typeof APP_DETAIL_KEYS)[number];
export type AppDetails = Record<AppDetailKey, DeviceFact>;
export type AndroidDetails = Record<(typeof ANDROID_DETAIL_KEYS)[number], DeviceFact>;
export type IosDetails = Record<(typeof IOS_DETAIL_KEYS)[number], DeviceFact>;
type Empty = Record<string, never>;

export interface DeviceDetails {
  android: AndroidDetails | Empty;
  ios: IosDetails | Empty;
  app: AppDetails;
}

// The wire keys that carry another fact than their own name says.
const APP_SOURCE: Partial<Record<AppDetailKey, AppFactName>> = {
  deviceTyoe: 'deviceType',
  macAddress: 'uniqueId',
};

export const DETAILS_CACHE_MS = 60_000;

async function readFact(reader: FactReader | undefined): Promise<DeviceFact> {
  try {
    const value = reader ? await reader() : null;
    return value === undefined ? null : value;
  } catch {
    return null;
  }
}

async function readPart<Key extends string, Name extends string>(
  keys: readonly Key[],
  readers: Readonly<Record<Name, FactReader>>,
  sourceOf: (key: Key) => Name,
): Promise<Record<Key, DeviceFact>> {
  const values = await Promise.all(keys.map((key) => readFact(readers[sourceOf(key)])));
  return Object.fromEntries(keys.map((key, index) => [key, values[index]])) as Record<
    Key,
    DeviceFact
  >;
}

type PartName = 'android' | 'ios' | 'app';
type CachedPart = { readAt: number; value: Promise<Record<string, DeviceFact>> };
const cache: Partial<Record<PartName, CachedPart>> = {};

// A reading in flight counts as the latest one, so callers at the same moment share it.
function cachedPart<T extends Record<string, DeviceFact>>(
  name: PartName,
  read: () => Promise<T>,
): Promise<T> {
  const now = Date.now();
  const hit = cache[name];
  if (hit && now - hit.readAt < DETAILS_CACHE_MS) return hit.value as Promise<T>;
  const value = read();
  cache[name] = { readAt: now, value };
  return value;
}

const readAndroid = () =>
  readPart(ANDROID_DETAIL_KEYS, deviceInfo.android, (key) => key as AndroidFactName);
const readIos = () => readPart(IOS_DETAIL_KEYS, deviceInfo.ios, (key) => key as IosFactName);
const readApp = () =>
  readPart(APP_DETAIL_KEYS, deviceInfo.app, (key) => APP_SOURCE[key] ?? (key as AppFactName));

/** What the device tells about itself; a fact it cannot tell is null, the whole never fails. */
export async function getDeviceDetails(): Promise<DeviceDetails> {
  const android = deviceInfo.platform === 'android' ? await cachedPart('android', readAndroid) : {};
  const ios = deviceInfo.platform === 'ios' ? await cachedPart('ios', readIos) : {};
  const app = await cachedPart('app', readApp);
  return { android, ios, app };
}

/** The device id for the `mac` header; the same value as `deviceId` of the details. */
export function getDeviceId(): string | null {
  try {
    return deviceInfo.deviceId() ?? null;
  } catch {
    return null;
  }
}

/** Forgets every cached reading (tests, and a fresh start). */
export function clearDeviceDetailsCache(): void {
  for (const name of Object.keys(cache) as PartName[]) delete cache[name];
}

/** One device fact as it goes on the wire; null when this platform cannot tell it. */
export type DeviceFact =
  string | number | boolean | null | { readonly [key: string]: string | number | boolean | null };

export type FactReader = () => DeviceFact | Promise<DeviceFact>;

export type AppFactName =
  | 'applicationName'
  | 'locationProviders'
  | 'buildId'
  | 'batteryLevel'
  | 'brand'
  | 'buildNumber'
  | 'bundleId'
  | 'carrier'
  | 'deviceId'
  | 'deviceType'
  | 'deviceName'
  | 'firstInstallTime'
  | 'ipAddress'
  | 'manufacturer'
  | 'model'
  | 'powerState'
  | 'readableVersion'
  | 'systemName'
  | 'systemVersion'
  | 'uniqueId'
  | 'usedMemory'
  | 'userAgent'
  | 'version'
  | 'hasNotch'
  | 'isBatteryCharging'
  | 'isEmulator'
  | 'isLandscape'
  | 'isLocationEnabled'
  | 'isHeadphonesConnected'
  | 'isPinOrFingerprintSet'
  | 'isTablet';

/** The Android facts, in the order they are reported. */
export const ANDROID_FACT_NAMES = [
  'androidId',
  'apiLevel',
  'baseOs',
  'bootLoader',
  'codeName',
  'device',
  'fingerPrint',
  'hardware',
  'host',
  'installReferrer',
  'instanceId',
  'lastUpdateTime',
  'maxMemory',
  'serialNumber',
  'securityPatch',
  'type',
  'hasGms',
  'hasHms',
  'isAirplaneMode',
] as const;
export type AndroidFactName = (typeof ANDROID_FACT_NAMES)[number];

export const IOS_FACT_NAMES = ['deviceToken', 'brightness', 'syncUniqueId'] as const;
export type IosFactName = (typeof IOS_FACT_NAMES)[number];

export type DevicePlatform = 'android' | 'ios' | 'web';

/**
 * What the phone can tell about itself. Every reader may throw or reject; the collector turns
 * that into null, so a fact the platform lacks never costs the others.
 */
export interface DeviceInfoSource {
  readonly platform: DevicePlatform;
  /**
   * The id the servers know this device by (also the `mac` header): the model identifier on a
   * phone, the install id in a browser.
   */
  deviceId(): string | null;
  readonly app: Readonly<Record<AppFactName, FactReader>>;
  readonly android: Readonly<Record<AndroidFactName, FactReader>>;
  readonly ios: Readonly<Record<IosFactName, FactReader>>;
}

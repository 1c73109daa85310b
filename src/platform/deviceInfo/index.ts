import * as Battery from 'expo-battery';
import Constants from 'expo-constants';
import * as Device from 'expo-device';

import { installId } from './installId';
import { deviceTypeName, isLandscape, powerStateFact, unknown } from './shared';
import {
  ANDROID_FACT_NAMES,
  IOS_FACT_NAMES,
  type DeviceInfoSource,
  type FactReader,
} from './types';

export * from './types';

// A browser tells little about the machine; what it cannot tell stays null. The address is
// not looked up, since only an outside service could tell it.
function nothing<Name extends string>(names: readonly Name[]): Record<Name, FactReader> {
  return Object.fromEntries(names.map((name) => [name, unknown])) as Record<Name, FactReader>;
}

// A browser has no device id of its own: the install id stands for it, in the `mac` header, the
// device details and the device sign-out alike.
const deviceId = (): string | null => installId();

async function batteryAvailable(): Promise<boolean> {
  return Battery.isAvailableAsync();
}

export const deviceInfo: DeviceInfoSource = {
  platform: 'web',
  deviceId,
  app: {
    applicationName: () => Constants.expoConfig?.name ?? null,
    locationProviders: unknown,
    buildId: unknown,
    batteryLevel: async () => ((await batteryAvailable()) ? Battery.getBatteryLevelAsync() : null),
    brand: () => Device.brand,
    buildNumber: unknown,
    bundleId: unknown,
    carrier: unknown,
    deviceId,
    deviceType: () => deviceTypeName(Device.deviceType),
    deviceName: () => Device.deviceName,
    firstInstallTime: unknown,
    ipAddress: unknown,
    manufacturer: () => Device.manufacturer,
    model: () => Device.modelName,
    powerState: async () =>
      (await batteryAvailable()) ? powerStateFact(await Battery.getPowerStateAsync()) : null,
    readableVersion: () => Constants.expoConfig?.version ?? null,
    systemName: () => Device.osName,
    systemVersion: () => Device.osVersion,
    uniqueId: deviceId,
    usedMemory: unknown,
    userAgent: () => Constants.getWebViewUserAgentAsync(),
    version: () => Constants.expoConfig?.version ?? null,
    hasNotch: unknown,
    isBatteryCharging: async () =>
      (await batteryAvailable())
        ? (await Battery.getBatteryStateAsync()) === Battery.BatteryState.CHARGING
        : null,
    isEmulator: unknown,
    isLandscape,
    isLocationEnabled: unknown,
    isHeadphonesConnected: unknown,
    isPinOrFingerprintSet: unknown,
    isTablet: () => Device.deviceType === Device.DeviceType.TABLET,
  },
  android: nothing(ANDROID_FACT_NAMES),
  ios: nothing(IOS_FACT_NAMES),
};

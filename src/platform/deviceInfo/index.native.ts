import * as Application from 'expo-application';
import * as Battery from 'expo-battery';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Location from 'expo-location';
import * as Network from 'expo-network';
import { Platform } from 'react-native';

import {
  batteryStateName,
  deviceTypeName,
  isLandscape,
  powerStateFact,
  readableVersion,
  timeFact,
  unknown,
} from './shared';
import type { DeviceFact, DeviceInfoSource, DevicePlatform } from './types';

export * from './types';

const platform: DevicePlatform = Platform.OS === 'android' ? 'android' : 'ios';

// iOS names the model ("iPhone7,2"); Android has no such id, its design name is the nearest.
function deviceId(): string | null {
  return platform === 'ios' ? (Device.modelId ?? null) : Device.designName;
}

async function uniqueId(): Promise<string | null> {
  if (platform === 'android') return Application.getAndroidId();
  return Application.getIosIdForVendorAsync();
}

async function locationProviders(): Promise<DeviceFact> {
  const status = await Location.getProviderStatusAsync();
  return {
    locationServicesEnabled: status.locationServicesEnabled,
    backgroundModeEnabled: status.backgroundModeEnabled,
    gps: status.gpsAvailable ?? null,
    network: status.networkAvailable ?? null,
    passive: status.passiveAvailable ?? null,
  };
}

export const deviceInfo: DeviceInfoSource = {
  platform,
  deviceId,
  app: {
    applicationName: () => Application.applicationName,
    locationProviders,
    buildId: () => Device.osInternalBuildId ?? Device.osBuildId,
    batteryLevel: () => Battery.getBatteryLevelAsync(),
    brand: () => Device.brand,
    buildNumber: () => Application.nativeBuildVersion,
    bundleId: () => Application.applicationId,
    carrier: unknown,
    deviceId,
    deviceType: () => deviceTypeName(Device.deviceType),
    deviceName: () => Device.deviceName,
    firstInstallTime: async () => timeFact(await Application.getInstallationTimeAsync()),
    ipAddress: () => Network.getIpAddressAsync(),
    manufacturer: () => Device.manufacturer,
    model: () => Device.modelName,
    powerState: async () => powerStateFact(await Battery.getPowerStateAsync()),
    readableVersion: () =>
      readableVersion(Application.nativeApplicationVersion, Application.nativeBuildVersion),
    systemName: () => Device.osName,
    systemVersion: () => Device.osVersion,
    uniqueId,
    usedMemory: unknown,
    userAgent: () => Constants.getWebViewUserAgentAsync(),
    version: () => Application.nativeApplicationVersion,
    hasNotch: unknown,
    isBatteryCharging: async () =>
      batteryStateName(await Battery.getBatteryStateAsync()) === 'charging',
    isEmulator: () => !Device.isDevice,
    isLandscape,
    isLocationEnabled: () => Location.hasServicesEnabledAsync(),
    isHeadphonesConnected: unknown,
    isPinOrFingerprintSet: unknown,
    isTablet: () => Device.deviceType === Device.DeviceType.TABLET,
  },
  android: {
    androidId: () => Application.getAndroidId(),
    apiLevel: () => Device.platformApiLevel,
    baseOs: unknown,
    bootLoader: unknown,
    codeName: unknown,
    device: () => Device.designName,
    fingerPrint: () => Device.osBuildFingerprint,
    hardware: unknown,
    host: unknown,
    installReferrer: () => Application.getInstallReferrerAsync(),
    instanceId: unknown,
    lastUpdateTime: async () => timeFact(await Application.getLastUpdateTimeAsync()),
    maxMemory: () => Device.getMaxMemoryAsync(),
    serialNumber: unknown,
    securityPatch: unknown,
    type: unknown,
    hasGms: unknown,
    hasHms: unknown,
    isAirplaneMode: () => Network.isAirplaneModeEnabledAsync(),
  },
  ios: {
    deviceToken: unknown,
    brightness: unknown,
    syncUniqueId: () => Application.getIosIdForVendorAsync(),
  },
};

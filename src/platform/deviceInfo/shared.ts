import { BatteryState, type PowerState } from 'expo-battery';
import { DeviceType } from 'expo-device';
import { Dimensions } from 'react-native';

import type { DeviceFact } from './types';

export const unknown = (): DeviceFact => null;

// Named as device-information services usually name them, which is what the servers read.
const DEVICE_TYPE_NAMES: Record<DeviceType, string> = {
  [DeviceType.UNKNOWN]: 'unknown',
  [DeviceType.PHONE]: 'Handset',
  [DeviceType.TABLET]: 'Tablet',
  [DeviceType.DESKTOP]: 'Desktop',
  [DeviceType.TV]: 'Tv',
};

const BATTERY_STATE_NAMES: Record<BatteryState, string> = {
  [BatteryState.UNKNOWN]: 'unknown',
  [BatteryState.UNPLUGGED]: 'unplugged',
  [BatteryState.CHARGING]: 'charging',
  [BatteryState.FULL]: 'full',
  [BatteryState.NOT_CHARGING]: 'unplugged',
};

export function deviceTypeName(type: DeviceType | null | undefined): string | null {
  return type === null || type === undefined ? null : (DEVICE_TYPE_NAMES[type] ?? 'unknown');
}

export function batteryStateName(state: BatteryState): string {
  return BATTERY_STATE_NAMES[state] ?? 'unknown';
}

export function powerStateFact(state: PowerState): DeviceFact {
  return {
    batteryLevel: state.batteryLevel,
    batteryState: batteryStateName(state.batteryState),
    lowPowerMode: state.lowPowerMode,
  };
}

export function readableVersion(version: string | null, build: string | null): string | null {
  if (!version) return null;
  return build ? `${version}.${build}` : version;
}

export function isLandscape(): boolean {
  const { width, height } = Dimensions.get('window');
  return width > height;
}

export function timeFact(date: Date | null | undefined): number | null {
  return date instanceof Date ? date.getTime() : null;
}

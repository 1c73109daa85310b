import type { DeviceInfoSource, FactReader } from '@/platform/deviceInfo';
import {
  ANDROID_DETAIL_KEYS,
  APP_DETAIL_KEYS,
  clearDeviceDetailsCache,
  DETAILS_CACHE_MS,
  getDeviceDetails,
  getDeviceId,
  IOS_DETAIL_KEYS,
} from './getDeviceDetails';

jest.mock('@/platform/deviceInfo', () => ({
  ...jest.requireActual('@/platform/deviceInfo/types'),
  deviceInfo: { platform: 'android', deviceId: () => null, app: {}, android: {}, ios: {} },
}));

const { deviceInfo } = jest.requireMock('../../platform/deviceInfo') as {
  deviceInfo: { -readonly [K in keyof DeviceInfoSource]: DeviceInfoSource[K] };
};

// Every fact answers its own name, with a counter so that a fresh reading shows.
let reads = 0;
function readersFor(names: readonly string[]): Record<string, FactReader> {
  return Object.fromEntries(names.map((name) => [name, () => `${name}#${reads}`]));
}

const WIRE_ORDER = (
  'applicationName locationProviders buildId batteryLevel brand buildNumber bundleId carrier ' +
  'deviceId deviceTyoe deviceName firstInstallTime ipAddress macAddress manufacturer model ' +
  'powerState readableVersion systemName systemVersion uniqueId usedMemory userAgent version ' +
  'hasNotch isBatteryCharging isEmulator isLandscape isLocationEnabled isHeadphonesConnected ' +
  'isPinOrFingerprintSet isTablet'
).split(' ');

const APP_FACTS = APP_DETAIL_KEYS.filter((key) => key !== 'deviceTyoe' && key !== 'macAddress');

beforeEach(() => {
  reads += 1;
  clearDeviceDetailsCache();
  deviceInfo.platform = 'android';
  deviceInfo.app = { ...readersFor(APP_FACTS), deviceType: () => 'Handset' } as never;
  deviceInfo.android = readersFor(ANDROID_DETAIL_KEYS) as never;
  deviceInfo.ios = readersFor(IOS_DETAIL_KEYS) as never;
  deviceInfo.deviceId = () => 'SM-A505';
  jest.restoreAllMocks();
});

describe('getDeviceDetails', () => {
  it('gives every fact in its wire order, the device type under "deviceTyoe"', async () => {
    const details = await getDeviceDetails();

    expect(Object.keys(details)).toEqual(['android', 'ios', 'app']);
    expect(Object.keys(details.app)).toEqual(WIRE_ORDER);
    expect(Object.keys(details.android)).toHaveLength(19);
    expect(details.app).toMatchObject({
      deviceTyoe: 'Handset',
      macAddress: `uniqueId#${reads}`,
      uniqueId: `uniqueId#${reads}`,
      deviceId: `deviceId#${reads}`,
    });
    expect(details.ios).toEqual({});
    // The JSON sent keeps that order.
    expect(JSON.stringify(details.app).indexOf('"deviceTyoe"')).toBeLessThan(
      JSON.stringify(details.app).indexOf('"deviceName"'),
    );
  });

  it.each([
    ['ios', { android: {}, iosKeys: [...IOS_DETAIL_KEYS] }],
    ['web', { android: {}, iosKeys: [] }],
  ] as const)('on %s gives the other platform part empty', async (platform, expected) => {
    deviceInfo.platform = platform;
    const details = await getDeviceDetails();
    expect(details.android).toEqual(expected.android);
    expect(Object.keys(details.ios)).toEqual(expected.iosKeys);
  });

  it('turns a fact that throws, rejects or is undefined into null and keeps the others', async () => {
    deviceInfo.app = {
      ...deviceInfo.app,
      batteryLevel: () => Promise.reject(new Error('no battery')),
      carrier: () => {
        throw new Error('no radio');
      },
      userAgent: () => undefined as never,
    };
    deviceInfo.android = {
      ...deviceInfo.android,
      serialNumber: () => Promise.reject(new Error('x')),
    };

    const details = await getDeviceDetails();

    expect(details.app.batteryLevel).toBeNull();
    expect(details.app.carrier).toBeNull();
    expect(details.app.userAgent).toBeNull();
    expect(details.app.brand).toBe(`brand#${reads}`);
    expect((details.android as Record<string, unknown>).serialNumber).toBeNull();
    expect((details.android as Record<string, unknown>).androidId).toBe(`androidId#${reads}`);
  });

  it('gives the cached parts within 60 s and reads every part afresh after', async () => {
    let now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const first = await getDeviceDetails();

    reads += 1;
    now += DETAILS_CACHE_MS - 1;
    const second = await getDeviceDetails();
    expect(second.app).toBe(first.app);
    expect(second.android).toBe(first.android);

    now += 1;
    const third = await getDeviceDetails();
    expect(third.app).not.toBe(first.app);
    expect(third.app.brand).toBe(`brand#${reads}`);
    expect((third.android as Record<string, unknown>).device).toBe(`device#${reads}`);
  });

  it('reads once for callers at the same moment', async () => {
    const brand = jest.fn(() => 'Samsung');
    deviceInfo.app = { ...deviceInfo.app, brand };
    const [a, b] = await Promise.all([getDeviceDetails(), getDeviceDetails()]);
    expect(a.app).toBe(b.app);
    expect(brand).toHaveBeenCalledTimes(1);
  });
});

describe('getDeviceId', () => {
  it('is the id of the device, or null when the platform cannot tell', () => {
    expect(getDeviceId()).toBe('SM-A505');
    deviceInfo.deviceId = () => {
      throw new Error('none');
    };
    expect(getDeviceId()).toBeNull();
  });
});

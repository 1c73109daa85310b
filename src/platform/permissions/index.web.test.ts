import { Camera } from 'expo-camera';
import * as Location from 'expo-location';

jest.mock('expo-camera', () => ({
  Camera: {
    getCameraPermissionsAsync: jest.fn(),
    requestCameraPermissionsAsync: jest.fn(),
  },
}));
jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getBackgroundPermissionsAsync: jest.fn(),
  requestBackgroundPermissionsAsync: jest.fn(),
}));

const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };

function loadWebAdapter(): typeof import('./index.web') {
  let adapter!: typeof import('./index.web');
  jest.isolateModules(() => {
    adapter = jest.requireActual('./index.web');
  });
  return adapter;
}

const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function setNavigator(value: unknown) {
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
}

afterEach(() => {
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
});

describe('web permissions', () => {
  beforeEach(() => {
    jest.mocked(Camera.getCameraPermissionsAsync).mockResolvedValue(granted as never);
    jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(granted as never);
    jest.mocked(Location.getBackgroundPermissionsAsync).mockResolvedValue(granted as never);
  });

  it('reads camera and location where the page has their APIs, never background location', async () => {
    setNavigator({ mediaDevices: { getUserMedia: () => undefined }, geolocation: {} });
    const web = loadWebAdapter();

    await expect(web.checkPermissionStatus('CAMERA')).resolves.toBe('granted');
    await expect(web.checkPermissionStatus('LOCATION')).resolves.toBe('granted');
    await expect(web.checkPermissionStatus('LOCATION_BACKGROUND')).resolves.toBe('unavailable');
  });

  it('answers "unavailable" for a page without camera or geolocation', async () => {
    setNavigator({});
    const web = loadWebAdapter();

    await expect(web.checkPermissionStatus('CAMERA')).resolves.toBe('unavailable');
    await expect(web.requestPermissionStatus('LOCATION')).resolves.toBe('unavailable');
  });
});

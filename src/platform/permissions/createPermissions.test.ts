import { Camera } from 'expo-camera';
import * as Location from 'expo-location';

import { createPermissions } from './createPermissions';
import type { PermissionKind } from './status';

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
const denied = { status: 'denied', granted: false, canAskAgain: true, expires: 'never' };
const blocked = { status: 'denied', granted: false, canAskAgain: false, expires: 'never' };

const platform = {
  getCamera: jest.mocked(Camera.getCameraPermissionsAsync),
  requestCamera: jest.mocked(Camera.requestCameraPermissionsAsync),
  getForeground: jest.mocked(Location.getForegroundPermissionsAsync),
  requestForeground: jest.mocked(Location.requestForegroundPermissionsAsync),
  getBackground: jest.mocked(Location.getBackgroundPermissionsAsync),
  requestBackground: jest.mocked(Location.requestBackgroundPermissionsAsync),
};

const everywhere = createPermissions(() => true);

beforeEach(() => {
  Object.values(platform).forEach((fn) => fn.mockReset());
});

describe('checkPermissionStatus', () => {
  it.each([
    ['CAMERA', platform.getCamera],
    ['LOCATION', platform.getForeground],
    ['LOCATION_BACKGROUND', platform.getBackground],
  ] as const)('reads %s without asking', async (kind, read) => {
    read.mockResolvedValue(blocked as never);
    await expect(everywhere.checkPermissionStatus(kind)).resolves.toBe('blocked');
    expect(read).toHaveBeenCalledTimes(1);
    expect(platform.requestCamera).not.toHaveBeenCalled();
    expect(platform.requestForeground).not.toHaveBeenCalled();
    expect(platform.requestBackground).not.toHaveBeenCalled();
  });

  it('answers "unavailable" when the platform call throws', async () => {
    platform.getCamera.mockRejectedValue(new Error('navigator.permissions API is not available'));
    await expect(everywhere.checkPermissionStatus('CAMERA')).resolves.toBe('unavailable');
  });

  it('answers "unavailable" without calling a platform that lacks the capability', async () => {
    const noBackground = createPermissions(
      (kind: PermissionKind) => kind !== 'LOCATION_BACKGROUND',
    );
    await expect(noBackground.checkPermissionStatus('LOCATION_BACKGROUND')).resolves.toBe(
      'unavailable',
    );
    await expect(noBackground.requestPermissionStatus('LOCATION_BACKGROUND')).resolves.toBe(
      'unavailable',
    );
    expect(platform.getBackground).not.toHaveBeenCalled();
    expect(platform.requestForeground).not.toHaveBeenCalled();
    expect(platform.requestBackground).not.toHaveBeenCalled();
  });
});

describe('requestPermissionStatus', () => {
  it.each([
    ['CAMERA', platform.requestCamera, denied, 'denied'],
    ['LOCATION', platform.requestForeground, granted, 'granted'],
  ] as const)('asks for %s', async (kind, ask, answer, expected) => {
    ask.mockResolvedValue(answer as never);
    await expect(everywhere.requestPermissionStatus(kind)).resolves.toBe(expected);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('asks for the foreground location before the background one', async () => {
    platform.requestForeground.mockResolvedValue(granted as never);
    platform.requestBackground.mockResolvedValue(granted as never);

    await expect(everywhere.requestPermissionStatus('LOCATION_BACKGROUND')).resolves.toBe(
      'granted',
    );

    expect(platform.requestForeground.mock.invocationCallOrder[0]).toBeLessThan(
      platform.requestBackground.mock.invocationCallOrder[0],
    );
  });

  it('does not ask for the background location when the foreground one is refused', async () => {
    platform.requestForeground.mockResolvedValue(blocked as never);

    await expect(everywhere.requestPermissionStatus('LOCATION_BACKGROUND')).resolves.toBe(
      'blocked',
    );
    expect(platform.requestBackground).not.toHaveBeenCalled();
  });

  it('answers "unavailable" when the request throws', async () => {
    platform.requestCamera.mockRejectedValue(new Error('no camera'));
    await expect(everywhere.requestPermissionStatus('CAMERA')).resolves.toBe('unavailable');
  });
});

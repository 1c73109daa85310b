import { logError, logInfo } from '@/foundation/logging';
import { toast } from '@/foundation/utils';
import { location, type LocationPlatform } from '@/platform/location';
import { checkPermissionStatus, type PermissionStatus } from '@/platform/permissions';
import { askInDialog } from '@/ui/alerts';

import {
  ACTION_FIX_TIMEOUT_MS,
  fixOptionsFor,
  getActionPosition,
  getFullLocation,
} from './getFullLocation';
import {
  requestGeoPermition,
  verifyCurrentPermissionsStatusOfLocation,
} from './locationPermissions';

jest.mock('@/platform/location', () => ({
  withTimeout: jest.requireActual('@/platform/location/shared').withTimeout,
  location: {
    platform: 'android',
    getCurrentPosition: jest.fn(),
    requestForeground: jest.fn(),
    requestBackground: jest.fn(),
  },
}));
jest.mock('@/platform/permissions', () => ({ checkPermissionStatus: jest.fn() }));
jest.mock('@/ui/alerts', () => ({ askInDialog: jest.fn() }));
jest.mock('@/foundation/logging', () => ({ logError: jest.fn(), logInfo: jest.fn() }));
jest.mock('@/foundation/utils/toast', () => ({ toast: { error: jest.fn() } }));

const adapter = jest.mocked(location);
const onPlatform = (platform: LocationPlatform) => {
  (adapter as { platform: LocationPlatform }).platform = platform;
};
const states = (foreground: PermissionStatus, background: PermissionStatus) =>
  jest
    .mocked(checkPermissionStatus)
    .mockImplementation(async (kind) => (kind === 'LOCATION' ? foreground : background));

beforeEach(() => {
  jest.clearAllMocks();
  onPlatform('android');
});

describe('getFullLocation', () => {
  it.each([
    [
      'ios',
      { timeout: 3000 },
      { enableHighAccuracy: true, distanceFilter: 250, maximumAge: 1000, timeout: 50_000 },
    ],
    [
      'android',
      { timeout: 3000, distanceFilter: 10, enableHighAccuracy: false },
      {
        enableHighAccuracy: false,
        distanceFilter: 10,
        maximumAge: 1000,
        timeout: 3000,
        forceRequestLocation: true,
      },
    ],
  ] as const)('on %s asks with %j as %j', (platform, given, asked) => {
    expect(fixOptionsFor(platform, given)).toEqual(asked);
  });

  it('stamps the fix with the time it arrived', async () => {
    adapter.getCurrentPosition.mockResolvedValue({
      coords: { latitude: 1, longitude: 2, accuracy: 5, speed: 0 },
      timestamp: 10,
    });
    const before = Date.now();
    const fix = await getFullLocation();
    expect(fix.coords).toMatchObject({ latitude: 1, longitude: 2 });
    expect(fix.timestamp).toBeGreaterThanOrEqual(before);
  });

  it('fails with "LocationError" and the platform code', async () => {
    adapter.getCurrentPosition.mockRejectedValue(
      Object.assign(new Error('Location request timed out'), { code: 3 }),
    );
    await expect(getFullLocation({ timeout: 3000 })).rejects.toMatchObject({
      message: 'LocationError',
      code: 3,
    });
  });
});

describe('getActionPosition', () => {
  const fix = { coords: { latitude: 1, longitude: 2, accuracy: 5, speed: 0 }, timestamp: 10 };
  afterEach(() => jest.useRealTimers());

  it.each<[string, () => Promise<unknown>, boolean]>([
    ['a fix in time', () => Promise.resolve(fix), true],
    ['a failed fix', () => Promise.reject(Object.assign(new Error('off'), { code: 2 })), false],
  ])('%s: a position given %s', async (_, answer, hasFix) => {
    adapter.getCurrentPosition.mockImplementation(answer as never);
    const position = await getActionPosition();
    expect(position === undefined).toBe(!hasFix);
  });

  it.each<LocationPlatform>(['android', 'ios'])(
    'on %s, a fix that never comes lets the action go on without one after 15 s',
    async (platform) => {
      onPlatform(platform);
      jest.useFakeTimers();
      adapter.getCurrentPosition.mockReturnValue(new Promise(() => undefined));
      let settled = false;
      const position = getActionPosition().then((answer) => {
        settled = true;
        return answer;
      });
      await jest.advanceTimersByTimeAsync(ACTION_FIX_TIMEOUT_MS - 1);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(position).resolves.toBeUndefined();
      // Android's own request is bounded the same way; iOS keeps its own wait.
      expect(adapter.getCurrentPosition.mock.calls[0][0].timeout).toBe(
        platform === 'android' ? ACTION_FIX_TIMEOUT_MS : 50_000,
      );
    },
  );
});

describe('verifyCurrentPermissionsStatusOfLocation', () => {
  it.each([
    ['granted', 'granted', { granted: true }],
    ['denied', 'unavailable', { granted: true }],
    ['granted', 'denied', { granted: false, blocked: true }],
    ['blocked', 'granted', { granted: false, blocked: true }],
    ['unavailable', 'granted', { granted: false }],
  ] as const)('foreground %s and background %s answer %j', async (fg, bg, answer) => {
    states(fg, bg);
    await expect(verifyCurrentPermissionsStatusOfLocation()).resolves.toEqual(answer);
  });
});

describe('requestGeoPermition', () => {
  it.each([
    ['granted', 'allow', 'granted', 'granted'],
    ['denied', 'allow', 'granted', 'denied'],
    ['granted', 'deny', undefined, 'denied'],
    ['granted', undefined, undefined, 'denied'],
  ] as const)(
    'on Android, fine %s and a rationale answered %j ask the background and answer %s',
    async (fine, choice, background, answer) => {
      states('denied', 'denied');
      adapter.requestForeground.mockResolvedValue(fine);
      adapter.requestBackground.mockResolvedValue(background ?? 'granted');
      jest.mocked(askInDialog).mockResolvedValue(choice);

      await expect(requestGeoPermition()).resolves.toBe(answer);
      expect(askInDialog).toHaveBeenCalledWith(
        'Permissão de localização em segundo plano',
        'Precisamos acessar sua localização para obter atualizações em tempo real.',
        [
          expect.objectContaining({ text: 'Perguntar depois' }),
          expect.objectContaining({ text: 'Negar' }),
          expect.objectContaining({ text: 'Permitir' }),
        ],
      );
      expect(adapter.requestBackground).toHaveBeenCalledTimes(choice === 'allow' ? 1 : 0);
      expect(logInfo).toHaveBeenCalledWith('Ask for location permission on Android', {
        action: 'LocationPermission',
        formData: { result: fine },
      });
    },
  );

  it('on Android skips the rationale when background location is already granted', async () => {
    states('granted', 'granted');
    adapter.requestForeground.mockResolvedValue('granted');
    await expect(requestGeoPermition()).resolves.toBe('granted');
    expect(askInDialog).not.toHaveBeenCalled();
  });

  it('answers "error" after the toast when a request fails', async () => {
    adapter.requestForeground.mockRejectedValue(new Error('no activity'));
    await expect(requestGeoPermition()).resolves.toBe('error');
    expect(logError).toHaveBeenCalledWith(expect.any(Error), {
      action: 'LocationPermission',
      name: 'Error on trying to ask for location permission',
    });
    expect(toast.error).toHaveBeenCalledWith({
      message: 'ERRO!',
      description: 'Você precisa permitir o aplicativo a acessar sua localização.',
    });
  });

  it.each([
    ['disabled', 'error'],
    ['restricted', 'error'],
    ['denied', 'denied'],
    ['granted', 'granted'],
  ] as const)('on iOS the "always" answer %s gives %s', async (platformAnswer, answer) => {
    onPlatform('ios');
    adapter.requestBackground.mockResolvedValue(platformAnswer);
    await expect(requestGeoPermition()).resolves.toBe(answer);
    expect(adapter.requestForeground).not.toHaveBeenCalled();
  });

  it('answers "error" on the web', async () => {
    onPlatform('web');
    await expect(requestGeoPermition()).resolves.toBe('error');
  });
});

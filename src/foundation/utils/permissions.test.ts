import { checkPermissionStatus, requestPermissionStatus } from '@/platform/permissions';
import { PermissionsTypes } from './constants';
import { checkPermission, requestPermission, returnPermision } from './permissions';

jest.mock('@/platform/permissions');

const check = jest.mocked(checkPermissionStatus);
const request = jest.mocked(requestPermissionStatus);

const statuses = ['granted', 'denied', 'blocked', 'unavailable'] as const;

beforeEach(() => {
  check.mockReset();
  request.mockReset();
});

describe('requestPermission', () => {
  it('completes when the platform grants the permission', async () => {
    request.mockResolvedValue('granted');
    await expect(requestPermission(PermissionsTypes.CAMERA)).resolves.toBeUndefined();
    expect(request).toHaveBeenCalledWith('CAMERA');
  });

  it.each(['denied', 'blocked', 'unavailable'] as const)(
    'fails with "Permission Denied" when the answer is %p',
    async (status) => {
      request.mockResolvedValue(status);
      await expect(requestPermission(PermissionsTypes.LOCATION)).rejects.toThrow(
        new Error('Permission Denied'),
      );
    },
  );
});

describe('checkPermission', () => {
  it.each(statuses.map((status) => [status, status === 'granted'] as const))(
    '%p gives %p',
    async (status, expected) => {
      check.mockResolvedValue(status);
      await expect(checkPermission(PermissionsTypes.LOCATION_BACKGROUND)).resolves.toBe(expected);
      expect(check).toHaveBeenCalledWith('LOCATION_BACKGROUND');
      expect(request).not.toHaveBeenCalled();
    },
  );
});

describe('returnPermision', () => {
  it.each(statuses)('answers %p as the platform reports it, asking nothing', async (status) => {
    check.mockResolvedValue(status);
    await expect(returnPermision(PermissionsTypes.LOCATION)).resolves.toBe(status);
    expect(request).not.toHaveBeenCalled();
  });
});

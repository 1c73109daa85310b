import { clientApi } from '../../http';
import { logError } from '../../logging';
import { serveLocally } from '../testing/localServer';
import { deviceServiceServer } from './server';

const DETAILS = { android: { androidId: 'a1' }, ios: {}, app: { deviceId: 'SM-A505' } };

jest.mock('../getDeviceDetails', () => ({ getDeviceDetails: jest.fn(async () => DETAILS) }));
jest.mock('../../logging', () => ({ logError: jest.fn() }));

const server = serveLocally((url) => {
  clientApi.defaults.baseURL = url;
});
beforeEach(() => {
  jest.mocked(logError).mockClear();
});

it('registers the device with its details and the time in UTC', async () => {
  server.on('POST', '/v2/device', { body: {} });
  const before = Date.now();

  await deviceServiceServer.saveDeviceDetails();

  const [call] = server.calls('POST', '/v2/device');
  const body = call.body as { data: unknown; timestamp: string };
  expect(body.data).toEqual(DETAILS);
  expect(body.timestamp).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  expect(Date.parse(body.timestamp)).toBeGreaterThanOrEqual(before - 1);
  expect(logError).not.toHaveBeenCalled();
});

it('logs a failed registration and does not pass it on', async () => {
  server.on('POST', '/v2/device', { status: 500, body: { message: 'boom' } });
  await expect(deviceServiceServer.saveDeviceDetails()).resolves.toBeUndefined();
  expect(logError).toHaveBeenCalledTimes(1);
});

import { pushMessaging } from './index.native';

// jest has no Firebase native module: the device adapter must stay inert instead of crashing.
describe('push messaging without the native module', () => {
  it('delivers nothing and has no token', async () => {
    const listener = jest.fn();
    const stop = pushMessaging.onForegroundMessage(listener);
    expect(typeof stop).toBe('function');
    stop();
    expect(() => pushMessaging.setBackgroundMessageHandler(async () => undefined)).not.toThrow();
    expect(typeof pushMessaging.onTokenRefresh(listener)).toBe('function');
    await expect(pushMessaging.getToken()).rejects.toThrow();
    await expect(pushMessaging.requestPermission()).resolves.toBe('denied');
    expect(listener).not.toHaveBeenCalled();
  });
});

import * as Notifications from 'expo-notifications';

import { localNotices } from './index.native';

jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  getNotificationChannelAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  AndroidImportance: { HIGH: 4 },
  AndroidNotificationPriority: { HIGH: 'high' },
  IosAuthorizationStatus: { PROVISIONAL: 3, EPHEMERAL: 4 },
}));

const api = jest.mocked(Notifications);

// jest runs as iOS: no channels there.
describe('local notices on the device (iOS)', () => {
  it('shows a notice at once and lets it show in the foreground', async () => {
    await localNotices.presentLocalNotice({
      channelId: 'quilvo',
      title: 'Viagem',
      body: 'Carga liberada',
      largeIcon: 'ic_launcher',
      smallIcon: 'ic_launcher_round',
    });
    expect(api.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: 'Viagem', body: 'Carga liberada', priority: 'high' },
      trigger: null,
    });
    expect(api.setNotificationHandler).toHaveBeenCalledTimes(1);
    expect(localNotices.supportsChannels).toBe(false);
    await expect(localNotices.createChannel({ id: 'quilvo', name: 'Quilvo' })).resolves.toBe(false);
    expect(api.setNotificationChannelAsync).not.toHaveBeenCalled();
  });

  it.each([
    [{ status: 'granted', ios: { status: 2 } }, 'authorized'],
    [{ status: 'granted', ios: { status: 3 } }, 'provisional'],
    [{ status: 'denied' }, 'denied'],
    [{ status: 'undetermined' }, 'not-determined'],
  ])('reads the permission answer %j as %s', async (answer, expected) => {
    api.requestPermissionsAsync.mockResolvedValue(answer as never);
    await expect(localNotices.requestPermission()).resolves.toBe(expected);
  });
});

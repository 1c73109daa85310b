import { localNotices } from '@/platform/notifications';
import { type PushMessage, pushMessaging } from '@/platform/push';
import { requestUserPermission, setupBackgroundMessages, setupForegroundMessages } from './push';

jest.mock('@/platform/push', () => ({
  pushMessaging: {
    setBackgroundMessageHandler: jest.fn(),
    onForegroundMessage: jest.fn(),
    requestPermission: jest.fn(),
    getToken: jest.fn(),
    onTokenRefresh: jest.fn(),
  },
}));
jest.mock('@/platform/notifications', () => ({
  localNotices: {
    supportsChannels: true,
    channelExists: jest.fn(),
    createChannel: jest.fn(),
    presentLocalNotice: jest.fn(),
    requestPermission: jest.fn(),
  },
}));

const push = jest.mocked(pushMessaging);
const notices = jest.mocked(localNotices);
let log: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  notices.channelExists.mockResolvedValue(false);
  notices.createChannel.mockResolvedValue(true);
  notices.presentLocalNotice.mockResolvedValue(undefined);
  (notices as { supportsChannels: boolean }).supportsChannels = true;
});

afterEach(() => log.mockRestore());

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function foreground(): (message: PushMessage) => void {
  let listener: (message: PushMessage) => void = () => undefined;
  const unsubscribe = jest.fn();
  push.onForegroundMessage.mockImplementation((next) => {
    listener = next;
    return unsubscribe;
  });
  expect(setupForegroundMessages()).toBe(unsubscribe);
  return (message) => listener(message);
}

describe('foreground messages', () => {
  it('creates the channel at start and shows one notice per message', async () => {
    const deliver = foreground();
    await flush();
    expect(notices.createChannel).toHaveBeenCalledWith({ id: 'quilvo', name: 'Quilvo' });
    expect(log).toHaveBeenCalledWith("createChannel returned 'true'");

    notices.channelExists.mockResolvedValue(true);
    deliver({ notification: { title: 'Viagem', body: 'Carga liberada' } });
    deliver({ notification: { title: 'Sem texto' } });
    await flush();

    expect(notices.presentLocalNotice.mock.calls.map(([notice]) => notice)).toEqual([
      {
        channelId: 'quilvo',
        title: 'Viagem',
        body: 'Carga liberada',
        largeIcon: 'ic_launcher',
        smallIcon: 'ic_launcher_round',
      },
      {
        channelId: 'quilvo',
        title: 'Sem texto',
        body: '',
        largeIcon: 'ic_launcher',
        smallIcon: 'ic_launcher_round',
      },
    ]);
    expect(notices.createChannel).toHaveBeenCalledTimes(1);
  });

  it('shows the notice only after a missing channel exists', async () => {
    const order: string[] = [];
    notices.createChannel.mockImplementation(async () => {
      await flush();
      order.push('channel');
      return true;
    });
    notices.presentLocalNotice.mockImplementation(async () => void order.push('notice'));
    const deliver = foreground();
    deliver({ notification: { title: 'A' } });
    await flush();
    await flush();
    expect(order.slice(-1)).toEqual(['notice']);
    expect(order.indexOf('channel')).toBeLessThan(order.indexOf('notice'));
  });

  it('skips the channel where the platform has none, and still shows the notice', async () => {
    (notices as { supportsChannels: boolean }).supportsChannels = false;
    const deliver = foreground();
    deliver({ notification: { title: 'A', body: 'b' } });
    await flush();
    expect(notices.channelExists).not.toHaveBeenCalled();
    expect(notices.presentLocalNotice).toHaveBeenCalledTimes(1);
  });
});

describe('setupBackgroundMessages', () => {
  it('only writes the message to the console', async () => {
    setupBackgroundMessages();
    const handler = push.setBackgroundMessageHandler.mock.calls[0][0];
    const message = { messageId: 'm1' };
    await handler(message);
    expect(log).toHaveBeenCalledWith('Message handled in the background!', message);
    expect(notices.presentLocalNotice).not.toHaveBeenCalled();
  });
});

describe('requestUserPermission', () => {
  it.each([
    ['authorized', true],
    ['provisional', true],
    ['denied', false],
    ['not-determined', false],
  ] as const)('answer %s is logged: %p', async (status, logged) => {
    push.requestPermission.mockResolvedValue(status);
    await requestUserPermission();
    expect(log.mock.calls.some(([line]) => line === 'Authorization status:')).toBe(logged);
  });

  it('never fails its caller', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    push.requestPermission.mockRejectedValue(new Error('sem serviço'));
    await expect(requestUserPermission()).resolves.toBeUndefined();
    warn.mockRestore();
  });
});

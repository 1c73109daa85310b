import AsyncStorage from '@react-native-async-storage/async-storage';

import { notificateGeofenceEvents } from './geofenceNotices';

const presented: { title?: string; body: string; channelId: string }[] = [];
jest.mock('@/platform/notifications', () => ({
  localNotices: {
    supportsChannels: false,
    channelExists: async () => true,
    createChannel: async () => true,
    presentLocalNotice: async (notice: { title?: string; body: string; channelId: string }) => {
      presented.push(notice);
    },
    requestPermission: async () => 'authorized',
  },
}));

beforeEach(async () => {
  presented.length = 0;
  await AsyncStorage.clear();
});

const tick = (id: string, isInsideOrigin: boolean, isInsideDestination: boolean) =>
  notificateGeofenceEvents({ trip: { id }, isInsideOrigin, isInsideDestination });

describe('notificateGeofenceEvents', () => {
  it('tells the first entry into the origin once per trip, and keeps the flags', async () => {
    await tick('trip-1', false, false);
    expect(await AsyncStorage.getItem('@ShipEvent/trip-1')).toBe(
      '{"insideOrigin":false,"insideDestination":false}',
    );
    await tick('trip-1', true, false);
    await tick('trip-1', true, false);
    await tick('trip-1', false, false);
    await tick('trip-1', true, false);
    expect(presented).toEqual([
      {
        channelId: 'quilvo',
        title: 'Geocerca de Origem',
        body: 'Atenção: Você acabou de entrar em uma geocerca.',
        largeIcon: 'ic_launcher',
        smallIcon: 'ic_launcher_round',
      },
    ]);
    expect(await AsyncStorage.getItem('@ShipEvent/trip-1')).toBe(
      '{"insideOrigin":true,"insideDestination":false}',
    );
    // Another trip has flags of its own.
    await tick('trip-2', true, false);
    expect(presented).toHaveLength(2);
  });

  it('entering both at once tells origin first, then destination', async () => {
    await tick('trip-1', true, true);
    expect(presented.map((notice) => notice.title)).toEqual([
      'Geocerca de Origem',
      'Geocerca de Destino',
    ]);
  });

  it('overlapping ticks of one trip raise the notice once', async () => {
    await Promise.all([
      tick('trip-1', true, false),
      tick('trip-1', true, false),
      tick('trip-1', true, true),
    ]);
    expect(presented.map((notice) => notice.title)).toEqual([
      'Geocerca de Origem',
      'Geocerca de Destino',
    ]);
  });

  it('an unreadable entry counts as never inside', async () => {
    await AsyncStorage.setItem('@ShipEvent/trip-1', '{broken');
    await tick('trip-1', false, true);
    expect(presented.map((notice) => notice.title)).toEqual(['Geocerca de Destino']);
  });
});

import '@/ui/testing/kitTestSetup';

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { toast } from '@/foundation/utils';

import { scheduleService } from '../scheduleService';
import {
  deferred,
  fakeNavigation,
  firms,
  inProgressTrip,
  kept,
  ScreenHolders,
  type Deferred,
} from '../screensTestKit';
import { tripsService } from '../tripsService';
import type { InProgressTrips } from '../tripsService';
import type { LoadingSchedule } from '../types';
import { SchedulesScreen } from './SchedulesScreen';

jest.mock('@/platform/selectControl', () => jest.requireActual('@/ui/testing/selectControlMock'));
jest.mock('@/foundation/logging', () => ({
  ...jest.requireActual('@/foundation/logging'),
  usePageView: jest.fn(),
  logError: jest.fn(),
}));
jest.mock('@/foundation/utils/toast', () => ({ toast: { error: jest.fn(), success: jest.fn() } }));

let tripAnswers: Deferred<InProgressTrips>[];
let scheduleAnswers: Deferred<LoadingSchedule[]>[];

const schedule = (id: string): LoadingSchedule => ({
  id,
  date: '05/03/2025',
  origin: 'Mina',
  destination: 'Porto',
  shipper: `Contratante ${id}`,
  material: 'Minério',
});

beforeEach(() => {
  jest.clearAllMocks();
  firms.initial = 'f1';
  firms.fetchTransporters.mockResolvedValue(undefined);
  tripAnswers = [];
  scheduleAnswers = [];
  jest.spyOn(tripsService, 'getInProgressTrip').mockImplementation(() => {
    const answer = deferred<InProgressTrips>();
    tripAnswers.push(answer);
    return answer.promise;
  });
  jest.spyOn(scheduleService, 'listSchedules').mockImplementation(() => {
    const answer = deferred<LoadingSchedule[]>();
    scheduleAnswers.push(answer);
    return answer.promise;
  });
});

async function open() {
  const navigation = fakeNavigation();
  render(
    <ScreenHolders>
      <SchedulesScreen navigation={navigation} />
    </ScreenHolders>,
  );
  // The loads ask the services once the firm is known.
  await act(async () => undefined);
  return navigation;
}

const answerTrips = (index: number, trips: InProgressTrips) =>
  act(async () => tripAnswers[index].resolve(trips));
const answerSchedules = (index: number, list: LoadingSchedule[]) =>
  act(async () => scheduleAnswers[index].resolve(list));

describe('SchedulesScreen', () => {
  it('shows the firm trips and schedules, keeps every firm trip, and opens trip and booking', async () => {
    const navigation = await open();
    expect(tripsService.getInProgressTrip).toHaveBeenCalledWith('f1');
    expect(scheduleService.listSchedules).toHaveBeenCalledWith('f1');

    const mine = inProgressTrip({ id: 'mine', status: 'stopped' });
    const otherFirm = inProgressTrip({ id: 'other', idTransporter: 'f2' });
    await answerTrips(0, { tripsInProgress: [mine], tripsToOffline: [otherFirm] });
    await answerSchedules(0, [schedule('s1'), schedule('s2')]);

    expect(screen.getByText('Minhas Viagens')).toBeTruthy();
    expect(screen.queryByTestId('in-progress-trip-other')).toBeNull();
    expect(kept.setTripsOffline).toHaveBeenCalledWith([otherFirm]);
    expect(screen.getByText('Agendamentos disponíveis')).toBeTruthy();

    fireEvent.press(screen.getByTestId('in-progress-trip-mine-button'));
    expect(navigation.navigate).toHaveBeenCalledWith('TRIP', { tripId: 'mine' });
    fireEvent.press(screen.getByTestId('schedule-s2-button'));
    expect(navigation.navigate).toHaveBeenCalledWith('NEWTRIP', { scheduleId: 's2' });
  });

  it('takes the opening focus as the opening load, and loads both on each later focus', async () => {
    const navigation = await open();
    await act(async () => navigation.emit('focus'));
    expect(tripsService.getInProgressTrip).toHaveBeenCalledTimes(1);
    expect(scheduleService.listSchedules).toHaveBeenCalledTimes(1);
    await answerTrips(0, { tripsInProgress: [], tripsToOffline: [] });
    await answerSchedules(0, []);

    await act(async () => {
      navigation.emit('blur');
      navigation.emit('focus');
    });
    expect(tripsService.getInProgressTrip).toHaveBeenCalledTimes(2);
    expect(scheduleService.listSchedules).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['before', 'after'],
    ['after', 'before'],
  ])(
    'a later focus during the first load asks again and shows its own answers (the first arriving %s)',
    async (firstArrives) => {
      const navigation = await open();
      await act(async () => {
        navigation.emit('blur');
        navigation.emit('focus');
      });
      expect(tripsService.getInProgressTrip).toHaveBeenCalledTimes(2);
      expect(scheduleService.listSchedules).toHaveBeenCalledTimes(2);

      const older = inProgressTrip({ id: 'older' });
      const newer = inProgressTrip({ id: 'newer' });
      const answerFirst = async () => {
        await answerTrips(0, { tripsInProgress: [older], tripsToOffline: [older] });
        await answerSchedules(0, [schedule('old')]);
      };
      if (firstArrives === 'before') {
        await answerFirst();
        // Still loading: the lists wait for the focus's answers.
        expect(screen.queryByTestId('in-progress-trip-older')).toBeNull();
        expect(screen.queryByText('Agendamentos disponíveis')).toBeNull();
      }
      await answerTrips(1, { tripsInProgress: [newer], tripsToOffline: [newer] });
      await answerSchedules(1, [schedule('new')]);
      if (firstArrives === 'after') await answerFirst();

      expect(screen.getByTestId('in-progress-trip-newer')).toBeTruthy();
      expect(screen.queryByTestId('in-progress-trip-older')).toBeNull();
      expect(screen.getByTestId('schedule-new')).toBeTruthy();
      expect(screen.queryByTestId('schedule-old')).toBeNull();
      expect(kept.setTripsOffline).toHaveBeenCalledTimes(1);
      expect(kept.setTripsOffline).toHaveBeenCalledWith([newer]);
    },
  );

  it('a pull while a list loads does nothing; once loaded it loads both again', async () => {
    await open();
    // The pull's refresh ends with both answers; the test answers them after the pull.
    const pull = () =>
      act(async () => {
        void screen.getByTestId('app-wrapper-scroll').props.refreshControl.props.onRefresh();
      });
    await pull();
    expect(tripsService.getInProgressTrip).toHaveBeenCalledTimes(1);
    expect(scheduleService.listSchedules).toHaveBeenCalledTimes(1);
    await answerTrips(0, { tripsInProgress: [], tripsToOffline: [] });
    await answerSchedules(0, [schedule('s1')]);

    await pull();
    expect(tripsService.getInProgressTrip).toHaveBeenCalledTimes(2);
    expect(scheduleService.listSchedules).toHaveBeenCalledTimes(2);
    await answerSchedules(1, [schedule('s2')]);
    expect(screen.getByTestId('schedule-s2')).toBeTruthy();
  });

  it('drops the answers of loads replaced by a change of firm', async () => {
    await open();
    await act(async () => firms.select('f2'));
    expect(tripsService.getInProgressTrip).toHaveBeenLastCalledWith('f2');
    expect(scheduleService.listSchedules).toHaveBeenLastCalledWith('f2');

    const newer = inProgressTrip({ id: 'newer' });
    await answerTrips(1, { tripsInProgress: [newer], tripsToOffline: [newer] });
    await answerSchedules(1, [schedule('new')]);
    const older = inProgressTrip({ id: 'older' });
    await answerTrips(0, { tripsInProgress: [older], tripsToOffline: [older] });
    await answerSchedules(0, [schedule('old')]);

    expect(screen.getByTestId('in-progress-trip-newer')).toBeTruthy();
    expect(screen.queryByTestId('in-progress-trip-older')).toBeNull();
    expect(screen.queryByTestId('schedule-old')).toBeNull();
    expect(kept.setTripsOffline).toHaveBeenCalledTimes(1);
    expect(kept.setTripsOffline).toHaveBeenCalledWith([newer]);
  });

  it('without a firm selected, loads once for the firm that the firm links select', async () => {
    firms.initial = undefined;
    firms.fetchTransporters.mockImplementation(async () => {
      firms.select('f1');
      return 'f1';
    });
    await open();
    expect(firms.fetchTransporters).toHaveBeenCalledTimes(1);
    expect(tripsService.getInProgressTrip).toHaveBeenCalledTimes(1);
    expect(tripsService.getInProgressTrip).toHaveBeenCalledWith('f1');
    expect(scheduleService.listSchedules).toHaveBeenCalledTimes(1);
    expect(scheduleService.listSchedules).toHaveBeenCalledWith('f1');
  });

  it('shows a driver without any firm empty lists and leaves the phone list alone', async () => {
    firms.initial = undefined;
    await open();
    expect(screen.queryByText('Minhas Viagens')).toBeNull();
    expect(screen.getByText('Não existem agendamentos disponíveis')).toBeTruthy();
    expect(tripsService.getInProgressTrip).not.toHaveBeenCalled();
    expect(kept.setTripsOffline).not.toHaveBeenCalled();
  });

  it('shows a failed trips load in its toast and leaves the schedules alone', async () => {
    await open();
    const failure = new Error('offline');
    await act(async () => tripAnswers[0].reject(failure));
    await answerSchedules(0, [schedule('s1')]);
    expect(toast.error).toHaveBeenCalledWith({
      message: 'Erro ao buscar as viagens',
      error: failure,
    });
    expect(screen.getByTestId('schedule-s1')).toBeTruthy();
  });

  it('shows no ticket badge on a canceled trip with ticket control', async () => {
    await open();
    await answerTrips(0, {
      tripsInProgress: [
        inProgressTrip({ id: 'a', isTicketControl: true, ticketStatus: 'refused' }),
        inProgressTrip({ id: 'b', isTicketControl: true, status: 'canceled' }),
      ],
      tripsToOffline: [],
    });
    await answerSchedules(0, []);
    const badges = screen.getAllByTestId('status').map((badge) => badge.props.children);
    expect(badges).toEqual(['Viagem Agendada', 'Ticket Reprovado', 'Viagem Cancelada']);
  });

  it('opened in a stack, loads once, and again on coming back to it', async () => {
    const Stack = createStackNavigator();
    const Menu = ({ navigation }: { navigation: { navigate: (route: string) => void } }) => (
      <Pressable testID="open" onPress={() => navigation.navigate('SCHEDULES')}>
        <Text>Menu</Text>
      </Pressable>
    );
    const Trip = ({ navigation }: { navigation: { goBack: () => void } }) => (
      <Pressable testID="back" onPress={() => navigation.goBack()}>
        <Text>Viagem</Text>
      </Pressable>
    );
    render(
      <ScreenHolders>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="MENU" component={Menu} />
            <Stack.Screen name="SCHEDULES" component={SchedulesScreen} />
            <Stack.Screen name="TRIP" component={Trip} />
          </Stack.Navigator>
        </NavigationContainer>
      </ScreenHolders>,
    );
    await act(async () => fireEvent.press(screen.getByTestId('open')));
    await act(async () => undefined);
    expect(tripsService.getInProgressTrip).toHaveBeenCalledTimes(1);
    expect(scheduleService.listSchedules).toHaveBeenCalledTimes(1);

    await answerTrips(0, { tripsInProgress: [inProgressTrip({ id: 'mine' })], tripsToOffline: [] });
    await answerSchedules(0, []);
    await act(async () => fireEvent.press(screen.getByTestId('in-progress-trip-mine-button')));
    await act(async () => fireEvent.press(screen.getByTestId('back')));
    await act(async () => undefined);
    expect(tripsService.getInProgressTrip).toHaveBeenCalledTimes(2);
    expect(scheduleService.listSchedules).toHaveBeenCalledTimes(2);
  });
});

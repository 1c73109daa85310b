import '@/ui/testing/kitTestSetup';

import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { toast } from '@/foundation/utils';

import {
  deferred,
  fakeNavigation,
  firms,
  historyTrip,
  inProgressTrip,
  kept,
  ScreenHolders,
  type Deferred,
} from '../screensTestKit';
import { tripsService } from '../tripsService';
import type { TripHistoryItem } from '../types';
import { TripsScreen } from './TripsScreen';

jest.mock('@/platform/selectControl', () => jest.requireActual('@/ui/testing/selectControlMock'));
jest.mock('@/foundation/logging', () => ({
  ...jest.requireActual('@/foundation/logging'),
  usePageView: jest.fn(),
  logError: jest.fn(),
}));
jest.mock('@/foundation/utils/toast', () => ({ toast: { error: jest.fn(), success: jest.fn() } }));

interface PageCall {
  firm: string;
  page: number;
  status?: string;
  answer: Deferred<TripHistoryItem[]>;
}
let pages: PageCall[];

beforeEach(() => {
  jest.clearAllMocks();
  firms.initial = 'f1';
  firms.fetchTransporters.mockResolvedValue(undefined);
  pages = [];
  jest.spyOn(tripsService, 'listTrips').mockImplementation((firm, page, status) => {
    const answer = deferred<TripHistoryItem[]>();
    pages.push({ firm, page, status, answer });
    return answer.promise;
  });
  jest.spyOn(tripsService, 'getInProgressTrip').mockResolvedValue({
    tripsInProgress: [],
    tripsToOffline: [inProgressTrip({ id: 'kept' })],
  });
});

async function open() {
  const navigation = fakeNavigation();
  render(
    <ScreenHolders>
      <NavigationContainer>
        <TripsScreen navigation={navigation} />
      </NavigationContainer>
    </ScreenHolders>,
  );
  await act(async () => undefined);
  return navigation;
}

const asked = () => pages.map(({ firm, page, status }) => [firm, page, status]);
const answer = (index: number, trips: TripHistoryItem[]) =>
  act(async () => pages[index].answer.resolve(trips));
const shownIds = () =>
  screen.queryAllByTestId(/^history-trip-[^-]+$/).map((card) => card.props.testID);

/** A scroll that reaches the bottom of the all-trips tab. */
const scrollToBottom = (tab = 'trips-tab-all') =>
  act(async () =>
    fireEvent.scroll(screen.getByTestId(`${tab}-scroll`), {
      nativeEvent: {
        layoutMeasurement: { height: 500 },
        contentOffset: { y: 481 },
        contentSize: { height: 1000 },
      },
    }),
  );

describe('TripsScreen', () => {
  it('appends pages while scrolling until an empty page ends the paging', async () => {
    const navigation = await open();
    await answer(0, [historyTrip({ id: 'a' }), historyTrip({ id: 'b' })]);
    expect(shownIds()).toEqual(['history-trip-a', 'history-trip-b']);

    // 20 units short of the end is not the bottom yet.
    await act(async () =>
      fireEvent.scroll(screen.getByTestId('trips-tab-all-scroll'), {
        nativeEvent: {
          layoutMeasurement: { height: 500 },
          contentOffset: { y: 479 },
          contentSize: { height: 1000 },
        },
      }),
    );
    await scrollToBottom();
    await answer(1, [historyTrip({ id: 'c' })]);
    expect(shownIds()).toEqual(['history-trip-a', 'history-trip-b', 'history-trip-c']);

    await scrollToBottom();
    await answer(2, []);
    await scrollToBottom();
    expect(asked()).toEqual([
      ['f1', 1, undefined],
      ['f1', 2, undefined],
      ['f1', 3, undefined],
    ]);
    expect(screen.queryByTestId('loading')).toBeNull();

    fireEvent.press(screen.getByTestId('history-trip-c'));
    expect(navigation.navigate).toHaveBeenCalledWith('TRIP', { tripId: 'c' });
  });

  it('loads the refused trips on "Recusada", and their next page on scrolling', async () => {
    await open();
    await answer(0, [historyTrip({ id: 'a' })]);
    await act(async () => fireEvent.press(screen.getByTestId('trips-tab-refused')));
    await answer(1, [historyTrip({ id: 'r1' })]);
    await scrollToBottom('trips-tab-refused');
    // Pressing the tab already selected loads its first page again.
    await answer(2, []);
    await act(async () => fireEvent.press(screen.getByTestId('trips-tab-refused')));
    expect(asked()).toEqual([
      ['f1', 1, undefined],
      ['f1', 1, 'refused'],
      ['f1', 2, 'refused'],
      ['f1', 1, 'refused'],
    ]);
  });

  it('drops the answer of a load that a tab press replaced', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('trips-tab-pending')));
    await answer(1, [historyTrip({ id: 'pending' })]);
    await answer(0, [historyTrip({ id: 'all' })]);
    expect(shownIds()).toEqual(['history-trip-pending']);
  });

  it('drops a next page that answers after a reset', async () => {
    await open();
    await answer(0, [historyTrip({ id: 'a' })]);
    await scrollToBottom();
    await act(async () => firms.select('f2'));
    await answer(2, [historyTrip({ id: 'otherfirm' })]);
    await answer(1, [historyTrip({ id: 'latepage' })]);
    expect(shownIds()).toEqual(['history-trip-otherfirm']);
    expect(asked()[2]).toEqual(['f2', 1, undefined]);
  });

  it('asks a failed next page again on the next scroll', async () => {
    await open();
    await answer(0, [historyTrip({ id: 'a' })]);
    await scrollToBottom();
    const failure = new Error('timeout');
    await act(async () => pages[1].answer.reject(failure));
    expect(toast.error).toHaveBeenCalledWith({
      message: 'Erro ao buscar as viagens',
      error: failure,
    });
    expect(shownIds()).toEqual(['history-trip-a']);
    await scrollToBottom();
    expect(asked()[2]).toEqual(['f1', 2, undefined]);
  });

  it('refreshes the trips kept on the phone for each firm set', async () => {
    await open();
    expect(tripsService.getInProgressTrip).toHaveBeenCalledWith('f1');
    expect(kept.setTripsOffline).toHaveBeenCalledWith([expect.objectContaining({ id: 'kept' })]);
    await act(async () => firms.select('f2'));
    expect(tripsService.getInProgressTrip).toHaveBeenLastCalledWith('f2');
  });

  it('shows a driver without a firm no trips, without a spinner, and keeps the phone list', async () => {
    firms.initial = undefined;
    await open();
    expect(screen.getAllByText('Você ainda não possui viagens').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(tripsService.listTrips).not.toHaveBeenCalled();
    expect(kept.setTripsOffline).not.toHaveBeenCalled();
  });

  it('hides the ticket badge and number of a canceled trip with ticket control', async () => {
    await open();
    await answer(0, [
      historyTrip({ id: 'c', status: 'canceled', isTicketControl: true, ticketCode: '77' }),
    ]);
    expect(screen.queryByText('N° do ticket: 77')).toBeNull();
    const badges = screen.getAllByTestId('status').map((badge) => badge.props.children);
    expect(badges).not.toContain('Ticket aprovado');
  });
});

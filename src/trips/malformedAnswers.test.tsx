import '@/ui/testing/kitTestSetup';

import { NavigationContainer } from '@react-navigation/native';
import { render, screen, waitFor } from '@testing-library/react-native';

import { clientApi, operationApi } from '@/foundation/http';
import { type Reply, serveLocally } from '@/foundation/session/testing/localServer';
import { HTML_PAGE, NOT_RECORDS } from '@/foundation/session/testing/malformedBodies';
import { TransporterContext, type TransporterContextValue } from '@/foundation/transporters';
import { toast } from '@/foundation/utils';
import { brokenTexts } from '@/ui/testing/brokenTexts';

import { TripsScreen } from './history/TripsScreen';
import { NewTrip } from './newTrip/NewTrip';
import { SchedulesScreen } from './schedules/SchedulesScreen';
import { fakeNavigation, ScreenHolders } from './screensTestKit';
import { VehiclesProvider } from './tripForm';
import { MalformedAnswerError } from './tripsService';
import { TestQueryProvider } from '@/ui/testing/TestQueryProvider';

jest.mock(
  '@/platform/sqlite',
  () => jest.requireActual('@/platform/sqlite/testing').sqliteTestAdapter,
);
jest.mock('@/platform/selectControl', () => jest.requireActual('@/ui/testing/selectControlMock'));
jest.mock('@/foundation/logging', () => ({
  ...jest.requireActual('@/foundation/logging'),
  usePageView: jest.fn(),
  logError: jest.fn(),
  logWarn: jest.fn(),
}));
jest.mock('@/foundation/utils/toast', () => ({ toast: { error: jest.fn(), success: jest.fn() } }));
jest.mock('./location', () => ({
  ...jest.requireActual('./location'),
  getFullLocation: jest.fn(),
}));

// Real requests on a busy machine: the waits are the cost here.
jest.setTimeout(20_000);
const patient = { timeout: 8_000 };

const core = serveLocally((url) => {
  clientApi.defaults.baseURL = url;
});
// The operation API has a server of its own, which answers every request with a 404.
serveLocally((url) => {
  operationApi.defaults.baseURL = url;
});
beforeEach(() => jest.clearAllMocks());

const trip = (id: string) => ({
  id,
  idTransporter: 'f1',
  status: 'scheduled',
  origin: 'Mina',
  destination: 'Porto',
  contractor: 'Mineradora',
  material: 'Minério',
  startHour: '2025-03-05T10:00:00.000Z',
  endHour: '2025-03-05T11:00:00.000Z',
  vehicles: [],
  checklists: [],
});
const schedule = (id: string) => ({
  id,
  startAt: '2025-03-05T10:00:00.000Z',
  origin: 'Mina',
  destination: 'Porto',
  contractor: 'Mineradora',
  material: 'Minério',
});

/** What any screen of trips meets: bodies of the wrong kind and a field holding an object. */
type Wrap = (entry: unknown) => unknown;
const BAD_BODIES: [string, (list: Wrap, good: Record<string, unknown>) => Reply][] = [
  ['null', () => ({ body: null })],
  ['an empty 200', () => ({})],
  ['an HTML page', () => HTML_PAGE],
  ['"text"', () => ({ body: 'text' })],
  ['42', () => ({ body: 42 })],
  ['[{}]', (list) => ({ body: list({}) })],
  ['a place holding an object', (list, good) => ({ body: list({ ...good, origin: { a: 1 } }) })],
];

/** No card drawn from a bad answer shows a value that was not a text. */
const expectNoBrokenText = () => expect(brokenTexts()).toEqual([]);

function openSchedules() {
  render(
    <ScreenHolders>
      <SchedulesScreen navigation={fakeNavigation()} />
    </ScreenHolders>,
  );
}

function openHistory() {
  render(
    <ScreenHolders>
      <NavigationContainer>
        <TripsScreen navigation={fakeNavigation()} />
      </NavigationContainer>
    </ScreenHolders>,
  );
}

const cardIds = (pattern: RegExp) =>
  screen.queryAllByTestId(pattern).map((card) => card.props.testID as string);

const failedWith = (message: string) =>
  waitFor(
    () =>
      expect(toast.error).toHaveBeenCalledWith({
        message,
        error: expect.any(MalformedAnswerError),
      }),
    patient,
  );

describe('the schedules screen', () => {
  it.each(BAD_BODIES)('shows its failure toasts on %s', async (_, reply) => {
    core.on(
      'GET',
      '/v2/ships/in-progress',
      reply((entry) => [trip('bom'), entry], trip('t2')),
    );
    core.on(
      'GET',
      '/v2/schedule-hour-loading/mobile',
      reply((entry) => ({ results: [schedule('bom'), entry] }), schedule('s2')),
    );
    openSchedules();
    await failedWith('Erro ao buscar as viagens');
    await failedWith('Erro ao buscar os agendamentos');
    expect(screen.queryByTestId('in-progress-trip-bom')).toBeNull();
    expect(screen.queryByTestId('schedule-bom')).toBeNull();
    expectNoBrokenText();
  });

  it('drops the entries that are not records and draws the others', async () => {
    core.on('GET', '/v2/ships/in-progress', { body: [...NOT_RECORDS, trip('bom')] });
    core.on('GET', '/v2/schedule-hour-loading/mobile', {
      body: { results: [...NOT_RECORDS, schedule('bom')] },
    });
    openSchedules();
    await waitFor(() => expect(screen.getByTestId('schedule-bom')).toBeTruthy(), patient);
    await waitFor(() => expect(screen.getByTestId('in-progress-trip-bom')).toBeTruthy(), patient);
    // A blank card would carry the empty id.
    expect(cardIds(/^in-progress-trip-[^-]*$/)).toEqual(['in-progress-trip-bom']);
    expect(cardIds(/^schedule-(?!list$)[^-]*$/)).toEqual(['schedule-bom']);
    expect(toast.error).not.toHaveBeenCalled();
    expectNoBrokenText();
  });
});

describe('the trip history', () => {
  it.each(BAD_BODIES)('shows its failure toast on %s', async (_, reply) => {
    core.on('GET', '/v2/ships/in-progress', { body: [] });
    core.on(
      'GET',
      '/v2/ships/mobile',
      reply((entry) => ({ results: [trip('bom'), entry] }), trip('t2')),
    );
    openHistory();
    await failedWith('Erro ao buscar as viagens');
    expect(screen.queryByTestId('history-trip-bom')).toBeNull();
    expectNoBrokenText();
  });

  it('drops the entries that are not records and draws the others', async () => {
    core.on('GET', '/v2/ships/in-progress', { body: [] });
    core.on('GET', '/v2/ships/mobile', (request) => ({
      body: { results: request.query.get('page') === '1' ? [...NOT_RECORDS, trip('bom')] : [] },
    }));
    openHistory();
    await waitFor(
      () => expect(screen.getAllByTestId('history-trip-bom').length).toBeGreaterThan(0),
      patient,
    );
    expect(new Set(cardIds(/^history-trip-[^-]*$/))).toEqual(new Set(['history-trip-bom']));
    expect(toast.error).not.toHaveBeenCalled();
    expectNoBrokenText();
  });
});

describe('the new trip screen', () => {
  function openNewTrip() {
    render(
      <TestQueryProvider>
        <TransporterContext.Provider
          value={{ selectedTransporter: 'f1' } as TransporterContextValue}
        >
          <VehiclesProvider>
            <NewTrip
              route={{ params: { scheduleId: 'sc1' } }}
              navigation={{ navigate: jest.fn(), goBack: jest.fn() }}
            />
          </VehiclesProvider>
        </TransporterContext.Provider>
      </TestQueryProvider>,
    );
  }

  it.each<[string, Reply, Reply]>([
    ['null', { body: null }, { body: null }],
    ['an empty 200', {}, {}],
    ['an HTML page', HTML_PAGE, HTML_PAGE],
    ['[{}]', { body: [{}] }, { body: [{}] }],
    ['{}', { body: {} }, { body: {} }],
    ['42', { body: 42 }, { body: 42 }],
    [
      'a shipper holding an object',
      { body: { ...schedule('sc1'), contractor: {} } },
      { body: { results: [[1, 2]] } },
    ],
  ])('shows the schedule and slot failures on %s', async (_, scheduleReply, hoursReply) => {
    core.on('GET', '/v2/schedule-hour-loading/sc1', scheduleReply);
    core.on('GET', '/v2/schedule-available/available-hours/sc1', hoursReply);
    openNewTrip();
    await failedWith('Erro ao buscar os agendamentos');
    await failedWith('Erro ao buscar horários desse agendamento');
    expectNoBrokenText();
  });
});

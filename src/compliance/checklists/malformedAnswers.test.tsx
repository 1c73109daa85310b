import '@/ui/testing/kitTestSetup';

import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { newTestQueryClient } from '@/foundation/testing/testQueryClient';
import { clientApi } from '@/foundation/http';
import { NetworkContext } from '@/foundation/network';
import { type Reply, serveLocally } from '@/foundation/session/testing/localServer';
import { HTML_PAGE, NOT_RECORDS } from '@/foundation/session/testing/malformedBodies';
import { TransporterContext, type TransporterContextValue } from '@/foundation/transporters';
import { toast } from '@/foundation/utils';
import {
  LocationDependencesContext,
  type LocationDependencesContextValue,
  type TripInProgress,
} from '@/trips';
import { brokenTexts } from '@/ui/testing/brokenTexts';

import {
  ChecklistValidationContext,
  type ChecklistValidationContextValue,
} from '../validation/ChecklistValidationContext';
import { AnswerChecklistScreen } from './AnswerChecklistScreen';
import { ChecklistContext } from './ChecklistContext';
import { ChecklistsDriverScreen } from './ChecklistsDriverScreen';
import { ChecklistsScreen } from './ChecklistsScreen';
import { MalformedChecklistAnswerError } from './records';

jest.mock('@/platform/selectControl', () => jest.requireActual('@/ui/testing/selectControlMock'));
jest.mock('@/foundation/logging', () => ({
  ...jest.requireActual('@/foundation/logging'),
  usePageView: jest.fn(),
  logError: jest.fn(),
  logWarn: jest.fn(),
}));
jest.mock('@/foundation/utils/toast', () => ({ toast: { error: jest.fn(), success: jest.fn() } }));

// Real requests on a busy machine: the waits are the cost here.
jest.setTimeout(20_000);
const patient = { timeout: 8_000 };

const core = serveLocally((url) => {
  clientApi.defaults.baseURL = url;
});
beforeEach(() => jest.clearAllMocks());

const currentTrip = { id: 'viagem2', checklists: [] } as unknown as TripInProgress;

function Holders({ children }: { children: ReactNode }) {
  const queries = newTestQueryClient();
  return (
    <QueryClientProvider client={queries}>
      <NetworkContext.Provider value={{ isConnected: true, setIsConnected: jest.fn() }}>
        <TransporterContext.Provider
          value={{ selectedTransporter: '125' } as TransporterContextValue}
        >
          <LocationDependencesContext.Provider
            value={
              {
                tripsOffline: [currentTrip],
                currentOfflineTrip: currentTrip,
                setTripsOffline: jest.fn(),
              } as unknown as LocationDependencesContextValue
            }
          >
            <ChecklistContext.Provider
              value={{ addChecklist: jest.fn(), changeChecklistStatus: jest.fn() }}
            >
              <ChecklistValidationContext.Provider
                value={
                  {
                    handleEditChecklistsForTrip: jest.fn(),
                    getChecklistsForTrip: () => undefined,
                    getChecklist: () => undefined,
                  } as unknown as ChecklistValidationContextValue
                }
              >
                {children}
              </ChecklistValidationContext.Provider>
            </ChecklistContext.Provider>
          </LocationDependencesContext.Provider>
        </TransporterContext.Provider>
      </NetworkContext.Provider>
    </QueryClientProvider>
  );
}

const navigation = () => ({
  navigate: jest.fn(),
  goBack: jest.fn(),
  addListener: jest.fn(() => () => undefined),
});

const entry = (over: Record<string, unknown> = {}) => ({
  id: 'c1',
  idChecklistTemplate: 't1',
  vehiclePlate: 'ABC1D23',
  vehicleType: 'truck',
  checklistName: 'Freios',
  status: 'approved',
  ...over,
});

/** The list bodies each list screen meets; the list lives under "checklists". */
const BAD_LISTS: [string, Reply][] = [
  ['null', { body: null }],
  ['an empty 200', {}],
  ['an HTML page', HTML_PAGE],
  ['"text"', { body: 'text' }],
  ['42', { body: 42 }],
  ['[]', { body: [] }],
  ['{}', { body: {} }],
  ['[{}]', { body: { checklists: [entry(), {}] } }],
  ['a plate holding an object', { body: { checklists: [entry({ vehiclePlate: { p: 1 } })] } }],
];

const failedWith = (message: string) =>
  waitFor(
    () =>
      expect(toast.error).toHaveBeenCalledWith({
        message,
        error: expect.any(MalformedChecklistAnswerError),
      }),
    patient,
  );

const screens: [string, string, () => ReactNode][] = [
  [
    'the trip checklists',
    '/v2/checklists/ship/viagem2/list',
    () => (
      <ChecklistsScreen
        navigation={navigation()}
        route={{ params: { id: 'viagem2', validation: false } }}
      />
    ),
  ],
  [
    'the checklists of the day',
    '/v2/checklists/verify/driver',
    () => <ChecklistsDriverScreen navigation={navigation()} />,
  ],
];

describe.each(screens)('%s', (_, path, draw) => {
  it.each(BAD_LISTS)('shows the failure toast and no card on %s', async (__, reply) => {
    core.on('GET', path, reply);
    render(<Holders>{draw()}</Holders>);
    await failedWith('Erro ao buscar os checklists');
    expect(screen.queryAllByTestId('checklist-card')).toHaveLength(0);
    expect(brokenTexts()).toEqual([]);
  });

  it('drops the entries that are not records and draws the others', async () => {
    core.on('GET', path, { body: { checklists: [...NOT_RECORDS, entry()] } });
    render(<Holders>{draw()}</Holders>);
    await waitFor(() => expect(screen.getAllByTestId('checklist-card')).toHaveLength(1), patient);
    expect(toast.error).not.toHaveBeenCalled();
    expect(brokenTexts()).toEqual([]);
  });
});

describe('the checklist answer screen', () => {
  it.each<[string, Reply]>([
    ['null', { body: null }],
    ['an empty 200', {}],
    ['an HTML page', HTML_PAGE],
    ['[{}]', { body: [{}] }],
    ['{}', { body: {} }],
    ['an item without id', { body: { status: 'pending', items: [{ name: 'Freio' }] } }],
    ['an item name holding an object', { body: { items: [{ id: 'i1', name: {} }] } }],
  ])('shows the failure toast on %s', async (_, reply) => {
    core.on('GET', '/v2/checklists/c1', reply);
    core.on('GET', '/v2/justifications', { body: [] });
    render(
      <Holders>
        <AnswerChecklistScreen
          navigation={navigation()}
          route={{
            params: { idTemplate: 't1', idChecklist: 'c1', shipId: 'viagem2', status: 'pending' },
          }}
        />
      </Holders>,
    );
    await failedWith('Erro ao buscar detalhes do checklist');
    expect(brokenTexts()).toEqual([]);
  });
});

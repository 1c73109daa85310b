import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Checklist, RealmProvider, type LocalDatabase } from '@/foundation/database';
import { openTestRealm } from '@/foundation/database/testing';
import { clientApi } from '@/foundation/http';
import { logError } from '@/foundation/logging';
import { NetworkContext } from '@/foundation/network';
import { AuthContext, type AuthContextValue } from '@/foundation/session';
import { serveLocally } from '@/foundation/session/testing/localServer';
import { TransporterContext, type TransporterContextValue } from '@/foundation/transporters';
import type { TripChecklist, TripInProgress } from '@/trips';

import type { OfflineChecklist } from '../types';
import { useChecklist } from './ChecklistContext';
import { ChecklistProvider } from './ChecklistProvider';
import { markChecklistAnswered } from './offlineChecklists';

jest.mock('@/foundation/logging', () => ({
  ...jest.requireActual('@/foundation/logging'),
  logError: jest.fn(),
}));

let realm: LocalDatabase;
const server = serveLocally((url) => {
  clientApi.defaults.baseURL = url;
});

const refreshed = [{ id: 'novo' }] as TripInProgress[];
let setTripsOffline: jest.Mock;
let loadKeptTrips: jest.Mock;
beforeEach(() => {
  realm = openTestRealm();
  jest.clearAllMocks();
  setTripsOffline = jest.fn();
  loadKeptTrips = jest.fn(async () => refreshed);
});
afterEach(() => realm.close());

interface Setup {
  connected: boolean;
  user?: string;
  firm?: string;
  trips?: TripInProgress[];
}

function mount(initial: Setup) {
  let setup = initial;
  const wrapper = ({ children }: { children: ReactNode }) => {
    const trips = setup.trips ?? [];
    return (
      <RealmProvider realm={realm}>
        <NetworkContext.Provider
          value={{ isConnected: setup.connected, setIsConnected: jest.fn() }}
        >
          <AuthContext.Provider
            value={
              { authData: setup.user ? { username: setup.user } : undefined } as AuthContextValue
            }
          >
            <TransporterContext.Provider
              value={{ selectedTransporter: setup.firm } as TransporterContextValue}
            >
              <ChecklistProvider
                keptTrips={{ tripsOffline: trips, currentOfflineTrip: trips[0], setTripsOffline }}
                loadKeptTrips={loadKeptTrips}
              >
                {children}
              </ChecklistProvider>
            </TransporterContext.Provider>
          </AuthContext.Provider>
        </NetworkContext.Provider>
      </RealmProvider>
    );
  };
  const hook = renderHook(() => useChecklist(), { wrapper });
  return {
    hook,
    change: async (next: Partial<Setup>) => {
      setup = { ...setup, ...next };
      await act(async () => hook.rerender({}));
    },
  };
}

const answer = (idTemplate: string, over: Partial<OfflineChecklist> = {}): OfflineChecklist => ({
  idTemplate,
  idChecklist: '',
  idShip: 'viagem2',
  brand: 'Volvo',
  model: 'FH',
  vehiclePlate: 'ABC1D23',
  vehicleType: 'Cavalo',
  status: 'pending',
  checklistName: '',
  items: JSON.stringify([{ id: `${idTemplate}-1`, name: 'Freio', state: true }]),
  ...over,
});

const batches = () =>
  server
    .calls('POST', '/v2/checklists/batch')
    .map((r) =>
      (r.body as { checklists: { idChecklistTemplate: string }[] }).checklists.map(
        (c) => c.idChecklistTemplate,
      ),
    );

function gate() {
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

describe('offline batch', () => {
  it('sends two offline answers in one batch in table order, deletes them and refreshes the trips', async () => {
    server.on('POST', '/v2/checklists/batch', { body: {} });
    const { hook, change } = mount({ connected: false, user: 'ana', firm: '125' });
    await act(() => hook.result.current.addChecklist(answer('t1')));
    await act(() => hook.result.current.addChecklist(answer('t2', { items: '' })));
    expect(await realm.count(Checklist)).toBe(2);
    expect(server.requests).toHaveLength(0);

    await change({ connected: true });
    await waitFor(() => expect(setTripsOffline).toHaveBeenCalledWith(refreshed));
    expect(batches()).toEqual([['t1', 't2']]);
    expect(server.requests[0].body).toMatchObject({
      checklists: [
        { items: [{ idChecklistTemplateItem: 't1-1', validated: true }] },
        { items: [] },
      ],
    });
    expect(loadKeptTrips).toHaveBeenCalledWith('125');
    expect(await realm.count(Checklist)).toBe(0);
  });

  it('sends nothing without rows, and a later offline answer when the network returns again', async () => {
    server.on('POST', '/v2/checklists/batch', { body: {} });
    const { hook, change } = mount({ connected: true, user: 'ana' });
    await act(async () => undefined);
    expect(server.requests).toHaveLength(0);
    await change({ connected: false });
    await act(() => hook.result.current.addChecklist(answer('t1')));
    await change({ connected: true });
    await waitFor(() => expect(batches()).toEqual([['t1']]));
    // Without a firm the kept trips are not asked for.
    expect(loadKeptTrips).not.toHaveBeenCalled();
  });

  it('keeps an answer stored while the batch is out, and sends it by the one re-run', async () => {
    const first = gate();
    let calls = 0;
    server.on('POST', '/v2/checklists/batch', async () => {
      calls += 1;
      if (calls === 1) await first.opened;
      return { body: {} };
    });
    const { hook, change } = mount({ connected: false, user: 'ana' });
    await act(() => hook.result.current.addChecklist(answer('t1')));
    await change({ connected: true });
    await waitFor(() => expect(calls).toBe(1));

    // Flapping network and a new answer while the first batch waits.
    await change({ connected: false });
    await act(() => hook.result.current.addChecklist(answer('t2')));
    await change({ connected: true });
    await change({ user: 'bia' });
    expect(calls).toBe(1);

    await act(async () => first.open());
    await waitFor(() => expect(batches()).toEqual([['t1'], ['t2']]));
    await waitFor(async () => expect(await realm.count(Checklist)).toBe(0));
    expect(calls).toBe(2);
  });

  it('a refused batch keeps the rows, and a session change sends them again', async () => {
    server.on('POST', '/v2/checklists/batch', { status: 500, body: { message: 'falhou' } });
    const { hook, change } = mount({ connected: false, user: 'ana' });
    await act(() => hook.result.current.addChecklist(answer('t1')));
    await change({ connected: true });
    await waitFor(() => expect(logError).toHaveBeenCalled());
    expect(await realm.count(Checklist)).toBe(1);

    server.on('POST', '/v2/checklists/batch', { body: {} });
    await change({ user: undefined });
    await change({ user: 'bia' });
    await waitFor(async () => expect(await realm.count(Checklist)).toBe(0));
    expect(batches()).toEqual([['t1'], ['t1']]);
  });

  it('stores an answer even when the network is reported present, and sends it at once', async () => {
    server.on('POST', '/v2/checklists/batch', { body: {} });
    const { hook } = mount({ connected: true, user: 'ana' });
    await act(async () => undefined);
    await act(() => hook.result.current.addChecklist(answer('t1')));
    await waitFor(() => expect(batches()).toEqual([['t1']]));
    await waitFor(async () => expect(await realm.count(Checklist)).toBe(0));
  });

  it('writes every field of the row, the absent ones as empty texts', async () => {
    const { hook } = mount({ connected: false });
    await act(() =>
      hook.result.current.addChecklist({ idTemplate: 't1', items: '' } as OfflineChecklist),
    );
    const [row] = await realm.objects(Checklist);
    expect(row).toEqual({
      _id: expect.any(Number),
      idTemplate: 't1',
      idChecklist: '',
      vehicleType: '',
      vehiclePlate: '',
      model: '',
      brand: '',
      status: '',
      items: '[]',
      idShip: '',
      checklistName: '',
    });
  });
});

describe('changeChecklistStatus', () => {
  const entry = (idTemplate: string, vehiclePlate: string, status = 'pending'): TripChecklist =>
    ({ idTemplate, vehiclePlate, status, idChecklist: '' }) as TripChecklist;
  const trip = (checklists: TripChecklist[]) =>
    ({
      id: 'viagem2',
      checklistStatus: 'pending',
      checklist: 'answer',
      checklists,
    }) as TripInProgress;
  const other = { id: 'viagem9', checklists: [] } as unknown as TripInProgress;

  it.each([
    [
      'the last pending one: the trip waits for analysis and is only viewed',
      [entry('t1', 'ABC1D23'), entry('t2', 'ABC1D23', 'approved')],
      ['in-analyses', 'approved'],
      { checklistStatus: 'in-analyses', checklist: 'view' },
    ],
    [
      'another still pending: only the entry',
      [entry('t1', 'ABC1D23'), entry('t2', 'ABC1D23')],
      ['in-analyses', 'pending'],
      { checklistStatus: 'pending', checklist: 'answer' },
    ],
    [
      'the same template and plate twice: the first',
      [entry('t1', 'ABC1D23'), entry('t1', 'ABC1D23')],
      ['in-analyses', 'pending'],
      { checklistStatus: 'pending', checklist: 'answer' },
    ],
  ])('%s', (_case, checklists, statuses, tripFields) => {
    const current = trip(checklists);
    const changed = markChecklistAnswered([other, current], current, 't1', 'ABC1D23')!;
    expect(changed[0]).toBe(other);
    expect(changed[1].checklists.map((c) => c.status)).toEqual(statuses);
    expect(changed[1]).toMatchObject(tripFields);
  });

  it.each([
    ['no current trip', undefined, [trip([entry('t1', 'ABC1D23')])]],
    ['a current trip not kept', trip([entry('t1', 'ABC1D23')]), [other]],
    ['no matching plate', trip([entry('t1', 'DEF4G56')]), [trip([entry('t1', 'DEF4G56')])]],
  ])('changes nothing with %s', (_case, current, trips) => {
    expect(markChecklistAnswered(trips, current, 't1', 'ABC1D23')).toBeUndefined();
  });

  it('hands the changed kept list over', async () => {
    const kept = trip([entry('t1', 'ABC1D23')]);
    const { hook } = mount({ connected: false, trips: [kept] });
    await act(async () => undefined);
    act(() =>
      hook.result.current.changeChecklistStatus({ idTemplate: 't1', vehiclePlate: 'ABC1D23' }),
    );
    expect(setTripsOffline).toHaveBeenCalledWith([
      expect.objectContaining({ checklistStatus: 'in-analyses', checklist: 'view' }),
    ]);
  });
});

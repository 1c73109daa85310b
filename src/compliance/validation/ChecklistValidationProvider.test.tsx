import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ChecklistValidation, RealmProvider, type LocalDatabase } from '@/foundation/database';
import { openTestRealm } from '@/foundation/database/testing';
import { clientApi } from '@/foundation/http';
import { logError } from '@/foundation/logging';
import { NetworkContext } from '@/foundation/network';
import { AuthContext, type AuthContextValue } from '@/foundation/session';
import { serveLocally } from '@/foundation/session/testing/localServer';

import type { ChecklistValidationDetail, PlateSearchResult } from '../types';
import { useChecklistValidation } from './ChecklistValidationContext';
import { ChecklistValidationProvider } from './ChecklistValidationProvider';

jest.mock('@/foundation/logging', () => ({
  ...jest.requireActual('@/foundation/logging'),
  logError: jest.fn(),
}));

let realm: LocalDatabase;
const server = serveLocally((url) => {
  clientApi.defaults.baseURL = url;
});
beforeEach(() => {
  jest.clearAllMocks();
  realm = openTestRealm();
  server.on('POST', '/v2/checklists/validation', { body: {} });
  server.on('POST', '/v2/checklists/ship/skip', { body: {} });
});
afterEach(() => realm.close());

function mount(initial: { connected: boolean; user?: string }) {
  let setup = initial;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <RealmProvider realm={realm}>
      <NetworkContext.Provider value={{ isConnected: setup.connected, setIsConnected: jest.fn() }}>
        <AuthContext.Provider
          value={
            { authData: setup.user ? { username: setup.user } : undefined } as AuthContextValue
          }
        >
          <ChecklistValidationProvider>{children}</ChecklistValidationProvider>
        </AuthContext.Provider>
      </NetworkContext.Provider>
    </RealmProvider>
  );
  const hook = renderHook(() => useChecklistValidation(), { wrapper });
  return {
    hook,
    change: async (next: Partial<typeof setup>) => {
      setup = { ...setup, ...next };
      await act(async () => hook.rerender({}));
    },
  };
}

const checklist: ChecklistValidationDetail = {
  brand: 'Volvo',
  model: 'FH',
  vehiclePlate: 'ABC-1D23',
  vehicleType: 'Cavalo',
  status: 'in-analyses',
  checklistName: '',
  items: [{ id: 'i1', name: 'Freio', state: true }],
};

const refuse = (id: string) => ({
  idChecklistItem: id,
  state: true,
  partnerState: false,
  idFileGroup: `g-${id}`,
  photos: ['file:///a.jpg'],
  justification: 'Freio gasto',
});

const posted = (path: string) => server.calls('POST', path).map((r) => r.body);

describe('validations made offline', () => {
  it('a release is kept without items, and on reconnection only the skip request goes', async () => {
    const { hook, change } = mount({ connected: false, user: 'ana' });
    await act(() => hook.result.current.approveChecklistWithoutChecking('viagem2', 'Portaria'));
    expect(await realm.objects(ChecklistValidation)).toEqual([
      expect.objectContaining({
        idChecklist: '',
        idTrip: 'viagem2',
        result: 'approve-without-checking',
        justification: 'Portaria',
        items: '',
      }),
    ]);
    await change({ connected: true });
    await waitFor(() =>
      expect(posted('/v2/checklists/ship/skip')).toEqual([
        { trips: [{ id: 'viagem2', justification: 'Portaria' }] },
      ]),
    );
    expect(posted('/v2/checklists/validation')).toEqual([]);
    await waitFor(async () => expect(await realm.count(ChecklistValidation)).toBe(0));
  });

  it('approvals and rejections go in one request with their stored decisions', async () => {
    const { hook, change } = mount({ connected: false, user: 'ana' });
    act(() =>
      hook.result.current.handleEditItem({
        idChecklist: 'c2',
        idChecklistItem: 'i1',
        item: refuse('i1'),
      }),
    );
    await act(() => hook.result.current.approveChecklist('c1', 'viagem2'));
    await act(() => hook.result.current.rejectChecklist('c2', 'viagem2'));
    await act(async () => {
      await realm.write((tx) =>
        tx.create(ChecklistValidation, {
          idChecklist: 'c3',
          idTrip: 'viagem3',
          result: 'approve',
          justification: '',
          items: 'null',
        }),
      );
    });
    await change({ connected: true });
    await waitFor(() => expect(posted('/v2/checklists/validation')).toHaveLength(1));
    expect(posted('/v2/checklists/validation')[0]).toEqual({
      checklistPartnerValidations: [
        { approved: true, idChecklist: 'c1', idShip: 'viagem2', nonconformities: [] },
        {
          approved: false,
          idChecklist: 'c2',
          idShip: 'viagem2',
          nonconformities: [
            { idChecklistItem: 'i1', idFileGroup: 'g-i1', justification: 'Freio gasto' },
          ],
        },
        { approved: true, idChecklist: 'c3', idShip: 'viagem3', nonconformities: [] },
      ],
    });
    expect(posted('/v2/checklists/ship/skip')).toEqual([]);
    await waitFor(async () => expect(await realm.count(ChecklistValidation)).toBe(0));
  });

  it('keeps every row when the releases are refused, and sends both again next time', async () => {
    server.on('POST', '/v2/checklists/ship/skip', { status: 500, body: {} });
    const { hook, change } = mount({ connected: false, user: 'ana' });
    await act(() => hook.result.current.approveChecklist('c1', 'viagem2'));
    await act(() => hook.result.current.approveChecklistWithoutChecking('viagem3', ''));
    await change({ connected: true });
    await waitFor(() => expect(logError).toHaveBeenCalled());
    expect(await realm.count(ChecklistValidation)).toBe(2);

    server.on('POST', '/v2/checklists/ship/skip', { body: {} });
    await change({ user: 'bia' });
    await waitFor(async () => expect(await realm.count(ChecklistValidation)).toBe(0));
    expect(posted('/v2/checklists/validation')).toHaveLength(2);
  });

  it('a validation stored while an upload waits is not deleted with it, and goes by one re-run', async () => {
    let open: () => void = () => undefined;
    const opened = new Promise<void>((resolve) => (open = resolve));
    let calls = 0;
    server.on('POST', '/v2/checklists/validation', async () => {
      calls += 1;
      if (calls === 1) await opened;
      return { body: {} };
    });
    const { hook, change } = mount({ connected: false, user: 'ana' });
    await act(() => hook.result.current.approveChecklist('c1', 'viagem2'));
    await change({ connected: true });
    await waitFor(() => expect(calls).toBe(1));
    await change({ connected: false });
    await act(() => hook.result.current.approveChecklist('c2', 'viagem2'));
    await change({ connected: true });
    expect(calls).toBe(1);

    await act(async () => open());
    await waitFor(() => expect(calls).toBe(2));
    const sent = server
      .calls('POST', '/v2/checklists/validation')
      .map((r) =>
        (
          r.body as { checklistPartnerValidations: { idChecklist: string }[] }
        ).checklistPartnerValidations.map((v) => v.idChecklist),
      );
    expect(sent).toEqual([['c1'], ['c2']]);
    await waitFor(async () => expect(await realm.count(ChecklistValidation)).toBe(0));
  });
});

describe('online', () => {
  it('a rejection is sent at once and the recorded checklist shows it rejected', async () => {
    const { hook } = mount({ connected: true, user: 'ana' });
    act(() => {
      hook.result.current.handleEditChecklists(checklist, 'c1');
      hook.result.current.handleEditItem({
        idChecklist: 'c1',
        idChecklistItem: 'i1',
        item: refuse('i1'),
      });
    });
    expect(hook.result.current.canRejectChecklist('c1')).toBe(true);
    await act(() => hook.result.current.rejectChecklist('c1', 'viagem2'));
    expect(posted('/v2/checklists/validation')).toHaveLength(1);
    expect(hook.result.current.getChecklist('c1')?.status).toBe('rejected-by-partner');
    expect(await realm.count(ChecklistValidation)).toBe(0);
  });

  it('a refused rejection fails the call and keeps the status', async () => {
    server.on('POST', '/v2/checklists/validation', { status: 500, body: {} });
    const { hook } = mount({ connected: true, user: 'ana' });
    act(() => hook.result.current.handleEditChecklists(checklist, 'c1'));
    await expect(hook.result.current.rejectChecklist('c1', 'viagem2')).rejects.toBeDefined();
    expect(hook.result.current.getChecklist('c1')?.status).toBe('in-analyses');
  });
});

describe('lookups', () => {
  it('hold what the agent found until the session ends', async () => {
    const { hook, change } = mount({ connected: true, user: 'ana' });
    const result = { idTrip: 'viagem2' } as PlateSearchResult;
    act(() => {
      hook.result.current.handleEditPlatesToTrips(['ABC 1D23'], 'viagem2');
      hook.result.current.handleEditPlatesToTrips(['DEF 4G56'], 'viagem2');
      hook.result.current.handleEditChecklistsForTrip(['c1'], 'viagem2');
      hook.result.current.handleEditChecklistsForTrip(['c2', 'c3'], 'viagem2');
      hook.result.current.handleEditTrips(result, 'viagem2');
      hook.result.current.handleEditChecklists(checklist, 'c1');
    });
    const held = hook.result.current;
    expect(held.getPlatesToTrips('ABC 1D23')).toBe('viagem2');
    expect(held.getPlatesToTrips('DEF 4G56')).toBe('viagem2');
    expect(held.getChecklistsForTrip('viagem2')).toEqual(['c2', 'c3']);
    expect(held.getTrip('viagem2')).toBe(result);
    expect(held.getPlatesToTrips('constructor')).toBeUndefined();

    await change({ user: undefined });
    const after = hook.result.current;
    expect(after.getPlatesToTrips('ABC 1D23')).toBeUndefined();
    expect(after.getTrip('viagem2')).toBeUndefined();
    expect(after.getChecklist('c1')).toBeUndefined();
    expect(after.checklistsFormdata).toEqual({});
  });
});

import { act, renderHook, waitFor } from '@testing-library/react-native';

import { Screens } from '@/foundation/navigation/screens';
import type { TransporterContextValue } from '@/foundation/transporters/TransporterContext';
import { toast } from '@/foundation/utils';
import { tacVehiclesService } from './tacVehiclesService';
import type { TacVehiclePage } from './types';
import { useTacVehicles } from './useTacVehicles';
import { deferred, Holders, pageOf, transporterHolder } from './vehiclesTestKit';

jest.mock('@/foundation/logging', () => ({ logError: jest.fn(), usePageView: jest.fn() }));
jest.mock('./tacVehiclesService', () => ({
  tacVehiclesService: { listTacVehicles: jest.fn() },
}));

const list = tacVehiclesService.listTacVehicles as jest.Mock;
const firms = [
  { id: 'A', name: 'Firma A', driverType: 'third-party' },
  { id: 'B', name: 'Firma B', driverType: 'third-party' },
  { id: 'F', name: 'Frota', driverType: 'fleet-owner' },
];

function draw(initial: Partial<TransporterContextValue> = { selectedTransporter: 'A' }) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  let holder = transporterHolder({ firms, ...initial });
  const view = renderHook(() => useTacVehicles(navigation), {
    wrapper: ({ children }) => <Holders transporters={holder}>{children}</Holders>,
  });
  const select = (id: string) => {
    holder = transporterHolder({ firms, selectedTransporter: id });
    view.rerender({});
  };
  return { ...view, navigation, select };
}

const ids = (vehicles: { id: string }[]) => vehicles.map((vehicle) => vehicle.id);

beforeEach(() => {
  list.mockReset();
  jest.spyOn(toast, 'error').mockImplementation(() => undefined);
});

describe('useTacVehicles', () => {
  it('loads page 1 of the selected firm, then appends the pages asked by "Ver Mais"', async () => {
    list.mockImplementation(async (page: number) => pageOf(page === 1 ? ['1', '2'] : ['3'], 2));
    const { result } = draw();
    await waitFor(() => expect(ids(result.current.vehicles)).toEqual(['1', '2']));
    expect(list).toHaveBeenCalledWith(1, 'A');
    expect(result.current.hasMore).toBe(true);

    act(() => result.current.loadMore());
    await waitFor(() => expect(ids(result.current.vehicles)).toEqual(['1', '2', '3']));
    expect(list).toHaveBeenLastCalledWith(2, 'A');
    expect(result.current).toMatchObject({ page: 2, hasMore: false, loading: false });
  });

  it('starts again at page 1 on refresh, replacing the list', async () => {
    list.mockImplementation(async (page: number) => pageOf(page === 1 ? ['1', '2'] : ['3'], 2));
    const { result } = draw();
    await waitFor(() => expect(result.current.vehicles).toHaveLength(2));
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.vehicles).toHaveLength(3));

    await act(() => result.current.handleRefresh());
    expect(list).toHaveBeenLastCalledWith(1, 'A');
    expect(ids(result.current.vehicles)).toEqual(['1', '2']);
    expect(result.current.page).toBe(1);
  });

  it('starts again at page 1 with another firm, without mixing the firms', async () => {
    list.mockImplementation(async (page: number, firm: string) =>
      firm === 'A' ? pageOf(page === 1 ? ['a1'] : ['a2'], 2) : pageOf(['b1'], 1),
    );
    const { result, select } = draw();
    await waitFor(() => expect(ids(result.current.vehicles)).toEqual(['a1']));
    act(() => result.current.loadMore());
    await waitFor(() => expect(ids(result.current.vehicles)).toEqual(['a1', 'a2']));

    select('B');
    await waitFor(() => expect(ids(result.current.vehicles)).toEqual(['b1']));
    expect(list).toHaveBeenLastCalledWith(1, 'B');
    expect(result.current).toMatchObject({ page: 1, hasMore: false });
  });

  it('drops the answer of a request that a firm change superseded', async () => {
    const late = deferred<TacVehiclePage>();
    list.mockImplementation((_page: number, firm: string) =>
      firm === 'A' ? late.promise : Promise.resolve(pageOf(['b1'])),
    );
    const { result, select } = draw();
    select('B');
    await waitFor(() => expect(ids(result.current.vehicles)).toEqual(['b1']));
    await act(async () => late.resolve(pageOf(['a1', 'a2'], 3)));
    expect(ids(result.current.vehicles)).toEqual(['b1']);
    expect(result.current.hasMore).toBe(false);
  });

  it('drops a later page of the old list that arrives after a refresh', async () => {
    const slowPage2 = deferred<TacVehiclePage>();
    list.mockImplementation((page: number) =>
      page === 2 ? slowPage2.promise : Promise.resolve(pageOf(['1'], 2)),
    );
    const { result } = draw();
    await waitFor(() => expect(result.current.vehicles).toHaveLength(1));
    act(() => result.current.loadMore());
    await act(() => result.current.handleRefresh());
    await act(async () => slowPage2.resolve(pageOf(['1', '2'], 2)));
    expect(ids(result.current.vehicles)).toEqual(['1']);
    expect(result.current.loading).toBe(false);
  });

  it('sends a firm without vehicles to the gate, and a fleet-owner firm to the menu unasked', async () => {
    list.mockResolvedValue(pageOf([]));
    const empty = draw();
    await waitFor(() =>
      expect(empty.navigation.navigate).toHaveBeenCalledWith(Screens.REQUIRE_VEHICLE),
    );
    empty.unmount();

    list.mockClear();
    const fleet = draw({ selectedTransporter: 'F' });
    await waitFor(() =>
      expect(fleet.navigation.navigate).toHaveBeenCalledWith(Screens.MENU, undefined, {
        pop: true,
      }),
    );
    expect(list).not.toHaveBeenCalled();
    expect(fleet.result.current.vehicles).toEqual([]);
  });

  it('asks the firms when none is selected and lists the one they selected', async () => {
    list.mockResolvedValue(pageOf(['1']));
    const fetchTransporters = jest.fn(async () => 'B');
    const { result } = draw({ selectedTransporter: undefined, fetchTransporters });
    await waitFor(() => expect(result.current.vehicles).toHaveLength(1));
    expect(fetchTransporters).toHaveBeenCalled();
    expect(list).toHaveBeenCalledWith(1, 'B');
  });

  it('reports a failed load', async () => {
    const failure = new Error('rede');
    list.mockRejectedValue(failure);
    const { result } = draw();
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(toast.error).toHaveBeenCalledWith({
      message: 'Erro ao buscar os veiculos',
      error: failure,
    });
  });
});

import '@/ui/testing/kitTestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Screens } from '@/foundation/navigation/screens';
import { PERMISSIONS } from '@/foundation/permissions';
import { toast } from '@/foundation/utils/toast';

import { programesService } from '../programesService';
import { drawProgrammes, routeOf, session } from '../testKit';
import type { AdhesionProgramming, ProgrameDetail } from '../types';
import { allowedActions } from './actions';
import { adhesionTotals, mergeSegments } from './adhesion';

jest.mock('@/foundation/logging', () => ({ logError: jest.fn(), usePageView: jest.fn() }));
jest.mock('@/platform/selectControl', () => jest.requireActual('@/ui/testing/selectControlMock'));
jest.mock('@/platform/datePicker', () => jest.requireActual('@/ui/testing/datePickerMock'));
jest.mock('../programesService', () => ({
  programesService: {
    listProgramesDependences: jest.fn(),
    getPrograme: jest.fn(),
    getProgrameAdhesion: jest.fn(),
    cancelProgramming: jest.fn(),
    finishProgramming: jest.fn(),
    stopProgramming: jest.fn(),
  },
}));

const service = programesService as jest.Mocked<typeof programesService>;

const detail = (status: string): ProgrameDetail => ({
  id: 'p1',
  status,
  createdBy: 'Ana',
  createdAt: '18/05/2022',
  material: 'Soja',
  origin: 'Fazenda  Sorriso',
  destination: 'Porto  Santos',
  hasFluxControl: true,
  performsUnloadingControl: false,
});

const ALL = [PERMISSIONS.scheduleCancel, PERMISSIONS.scheduleFinish, PERMISSIONS.scheduleStop];

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(toast, 'error').mockImplementation(() => undefined);
  jest.spyOn(toast, 'success').mockImplementation(() => undefined);
  service.listProgramesDependences.mockReturnValue(new Promise(() => undefined));
  service.stopProgramming.mockResolvedValue(undefined);
  service.cancelProgramming.mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

const press = (id: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });

async function openDetail(status: string, slugs: string[] = ALL) {
  service.getPrograme.mockResolvedValue(detail(status));
  const ref = drawProgrammes(session(slugs));
  await act(async () => ref.current?.navigate(Screens.PROGRAMES_VIEW, { id: 'p1' }));
  await waitFor(() => screen.getByTestId('programe-view'));
  return ref;
}

describe('detail actions by permission and status', () => {
  const held = { cancel: true, finish: true, stop: true };
  it.each([
    ['notStarted', held, [true, true, true]],
    ['inProgress', held, [true, true, true]],
    ['stoppedLoad', held, [false, false, true]],
    ['stoppedUnLoad', held, [false, false, true]],
    ['stoppedTotal', held, [false, false, true]],
    ['stopped', held, [false, false, false]],
    ['finished', held, [false, false, false]],
    ['canceled', held, [false, false, false]],
    ['inProgress', { cancel: false, finish: true, stop: false }, [false, true, false]],
    ['inProgress', { cancel: true, finish: false, stop: true }, [true, false, true]],
    [undefined, held, [false, false, false]],
  ])('%s with %j', (status, permissions, [cancel, finish, stop]) => {
    expect(allowedActions(status, permissions)).toEqual({
      canCancel: cancel,
      canFinish: finish,
      canStop: stop,
    });
  });

  it('the screen draws what the user and the status allow', async () => {
    await openDetail('inProgress', [PERMISSIONS.scheduleFinish]);
    expect(screen.getByText('Criado por Ana em 18/05/2022')).toBeTruthy();
    expect(screen.getByText('Em progresso')).toBeTruthy();
    expect(screen.queryByTestId('programe-cancel')).toBeNull();
    expect(screen.getByTestId('programe-finish')).toBeTruthy();
    expect(screen.queryByTestId('programe-stop-load')).toBeNull();
  });
});

describe('reading the detail', () => {
  const pull = () =>
    act(async () => {
      screen.getByTestId('app-wrapper-scroll').props.refreshControl.props.onRefresh();
    });

  it('a failed reload says so and keeps the programme shown', async () => {
    await openDetail('inProgress');
    const failure = new Error('fora do ar');
    service.getPrograme.mockRejectedValueOnce(failure);
    await pull();
    await waitFor(() =>
      expect(toast.error).toHaveBeenCalledWith({
        message: 'Erro ao buscar as programacoes.',
        error: failure,
      }),
    );
    await waitFor(() => screen.getByTestId('programe-view'));
    expect(screen.getByText('Em progresso')).toBeTruthy();
  });

  it('a pull during a slow read shows the answer to the pull, not the slow one', async () => {
    let releaseSlow: () => void = () => undefined;
    service.getPrograme
      .mockImplementationOnce(
        () =>
          new Promise((resolve) => {
            releaseSlow = () => resolve(detail('canceled'));
          }),
      )
      .mockResolvedValueOnce(detail('inProgress'));
    const ref = drawProgrammes(session(ALL));
    await act(async () => ref.current?.navigate(Screens.PROGRAMES_VIEW, { id: 'p1' }));
    await pull();
    await waitFor(() => screen.getByTestId('programe-view'));
    await act(async () => releaseSlow());
    expect(screen.getByText('Em progresso')).toBeTruthy();
    expect(screen.getByTestId('programe-cancel')).toBeTruthy();
    expect(service.getPrograme).toHaveBeenCalledTimes(2);
  });
});

describe('stopping and resuming', () => {
  it('from a total stop, loading resumes at once with no dialog', async () => {
    await openDetail('stoppedTotal');
    expect(screen.getByTestId('programe-stop-load').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('programe-stop-unload').props.accessibilityState.checked).toBe(true);
    await press('programe-stop-load');
    expect(screen.queryByTestId('justification-text-modal')).toBeNull();
    expect(service.stopProgramming).toHaveBeenCalledWith({
      id: 'p1',
      stop: false,
      stopShipScheduled: false,
      status: 'stoppedLoad',
      description:
        'A desparalisação de carregamento na origem foi efetuada com sucesso para esta programação.',
    });
    await waitFor(() =>
      expect(toast.success).toHaveBeenCalledWith({
        message: 'Programação paralisada/desparalisada com sucesso',
      }),
    );
    expect(service.getPrograme).toHaveBeenCalledTimes(2);
  });

  it('a stop of the unloading asks for a justification of ten characters', async () => {
    await openDetail('inProgress');
    await press('programe-stop-unload');
    expect(screen.getByText('Quer mesmo paralisar essa programação?')).toBeTruthy();
    expect(screen.getByText(/^Paralisar programação pela destino:/)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('justification-text-input'), '123456789');
    await press('justification-text-alternative');
    expect(service.stopProgramming).not.toHaveBeenCalled();
    expect(toast.error).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Erro de validação' }),
    );

    fireEvent.changeText(screen.getByTestId('justification-text-input'), 'chuva na descarga');
    await press('justification-text-alternative');
    expect(service.stopProgramming).toHaveBeenCalledWith({
      id: 'p1',
      stop: true,
      stopShipScheduled: true,
      status: 'stoppedUnLoad',
      description: 'chuva na descarga',
    });
    await waitFor(() => screen.getByTestId('programe-view'));
    expect(screen.queryByTestId('justification-text-modal')).toBeNull();
  });

  it('a failed stop says so and keeps the switches as last read', async () => {
    service.stopProgramming.mockRejectedValue(new Error('recusado'));
    await openDetail('stoppedLoad');
    await press('programe-stop-load');
    await waitFor(() =>
      expect(toast.error).toHaveBeenCalledWith(
        expect.objectContaining({
          message: 'Erro ao paralisar programação',
          description: 'Ocorreu um erro ao tentar realizar essa ação',
        }),
      ),
    );
    await waitFor(() => screen.getByTestId('programe-view'));
    expect(screen.getByTestId('programe-stop-load').props.accessibilityState.checked).toBe(true);
  });

  it('cancel asks first, then cancels and reads the programme again', async () => {
    await openDetail('notStarted');
    await press('programe-cancel');
    expect(screen.getByText('Deseja mesmo cancelar a programação?')).toBeTruthy();
    await press('confirm-modal-confirm');
    expect(service.cancelProgramming).toHaveBeenCalledWith('p1');
    await waitFor(() =>
      expect(toast.success).toHaveBeenCalledWith({ message: 'Programação cancelada com sucesso.' }),
    );
    await waitFor(() =>
      expect(screen.queryByText('Deseja mesmo cancelar a programação?')).toBeNull(),
    );
  });
});

const row = (
  planned: number,
  realized: number,
  segments: [string, number][],
): AdhesionProgramming => ({
  transporter: `T${planned}${realized}`,
  planned,
  realized,
  dataPercentageChart: segments.map(([name, value]) => ({ name, value, color: '#000' })),
});

describe('adhesion', () => {
  it.each([
    [false, 100, 60],
    [true, 300, 60],
  ])('flow control %s: planned %i, realised %i', (flowControl, planned, realized) => {
    const rows = [row(100, 10, []), row(100, 20, []), row(100, 30, [])];
    expect(adhesionTotals(rows, flowControl)).toEqual({ planned, realized });
    expect(adhesionTotals([], false)).toEqual({ planned: 0, realized: 0 });
  });

  it('merges the rows by segment name, leaving the rows unchanged', () => {
    const rows = [
      row(10, 10, [
        ['Finalizado', 10],
        ['Livre', 2],
      ]),
      row(10, 5, [
        ['Agendado', 1],
        ['Finalizado', 5],
      ]),
    ];
    expect(mergeSegments(rows).map((s) => [s.name, s.value])).toEqual([
      ['Finalizado', 15],
      ['Livre', 2],
      ['Agendado', 1],
    ]);
    expect(rows[0].dataPercentageChart[0].value).toBe(10);
  });

  it('opens from the detail and reloads for a period only once both days are set', async () => {
    service.getProgrameAdhesion.mockResolvedValue({
      adhesionProgramming: [row(100, 40, [['Finalizado', 40]]), row(100, 10, [['Finalizado', 10]])],
      flowControl: false,
    });
    const ref = await openDetail('inProgress');
    await press('programe-adhesion');
    await waitFor(() => expect(routeOf(ref)).toBe(Screens.PROGRAMES_VIEW_ADHESION));
    await waitFor(() => screen.getByTestId('programe-adhesion-screen'));
    expect(service.getProgrameAdhesion).toHaveBeenLastCalledWith('p1', '', '');
    expect(screen.getByTestId('adhesion-total-planned')).toHaveTextContent(/Total planejado\s*100/);
    expect(screen.getByTestId('adhesion-total-realized')).toHaveTextContent(/Total realizado\s*50/);
    expect(screen.getAllByText('Compartilhado')).toHaveLength(2);

    // Days of the month on screen: the 1st and the 2nd.
    const now = new Date();
    const iso = (day: number) =>
      `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-0${day}`;
    const shown = (day: number) =>
      `0${day}/${String(now.getMonth() + 1).padStart(2, '0')}/${now.getFullYear()}`;
    await press('adhesion-start-open');
    await press(`day-${iso(1)}`);
    await waitFor(() => expect(service.getProgrameAdhesion).toHaveBeenCalledTimes(2));
    expect(service.getProgrameAdhesion).toHaveBeenLastCalledWith('p1', shown(1), '');
    await waitFor(() => screen.getByTestId('programe-adhesion-screen'));
    await press('adhesion-end-open');
    await press(`day-${iso(2)}`);
    await waitFor(() => expect(service.getProgrameAdhesion).toHaveBeenCalledTimes(3));
    expect(service.getProgrameAdhesion).toHaveBeenLastCalledWith('p1', shown(1), shown(2));
  });

  it('a slower answer for an earlier period is dropped', async () => {
    let releaseSlow: () => void = () => undefined;
    service.getProgrameAdhesion
      .mockResolvedValueOnce({ adhesionProgramming: [row(1, 1, [])], flowControl: false })
      .mockImplementationOnce(
        () =>
          new Promise((resolve) => {
            releaseSlow = () =>
              resolve({ adhesionProgramming: [row(7, 7, [])], flowControl: false });
          }),
      )
      .mockResolvedValueOnce({ adhesionProgramming: [row(3, 3, [])], flowControl: false });
    const ref = drawProgrammes(session([]));
    await act(async () => ref.current?.navigate(Screens.PROGRAMES_VIEW_ADHESION, { id: 'p1' }));
    await waitFor(() => screen.getByText('T11'));

    const now = new Date();
    const first = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-01`;
    await press('adhesion-start-open');
    await press(`day-${first}`);
    await act(async () => {
      screen.getByTestId('app-wrapper-scroll').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => screen.getByText('T33'));
    await act(async () => releaseSlow());
    expect(screen.getByText('T33')).toBeTruthy();
    expect(screen.queryByText('T77')).toBeNull();
  });

  it('each failed period says so, and the last rows stay on screen', async () => {
    const failure = new Error('fora do ar');
    service.getProgrameAdhesion
      .mockResolvedValueOnce({ adhesionProgramming: [row(1, 1, [])], flowControl: false })
      .mockRejectedValue(failure);
    const ref = drawProgrammes(session([]));
    await act(async () => ref.current?.navigate(Screens.PROGRAMES_VIEW_ADHESION, { id: 'p1' }));
    await waitFor(() => screen.getByText('T11'));

    const now = new Date();
    const iso = (day: number) =>
      `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-0${day}`;
    await press('adhesion-start-open');
    await press(`day-${iso(1)}`);
    await waitFor(() => expect(toast.error).toHaveBeenCalledTimes(1));
    await waitFor(() => screen.getByText('T11'));
    await press('adhesion-end-open');
    await press(`day-${iso(2)}`);
    await waitFor(() => expect(toast.error).toHaveBeenCalledTimes(2));
    expect(toast.error).toHaveBeenLastCalledWith({
      message: 'Erro ao buscar as programacoes.',
      error: failure,
    });
    await waitFor(() => screen.getByText('T11'));
  });
});

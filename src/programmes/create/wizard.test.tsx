import '@/ui/testing/kitTestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Screens } from '@/foundation/navigation/screens';
import { PERMISSIONS } from '@/foundation/permissions';
import { toast } from '@/foundation/utils/toast';

import { programesService } from '../programesService';
import {
  dependencesWith,
  drawProgrammes,
  planningFlow,
  routeOf,
  session,
  type Navigator,
} from '../testKit';

jest.mock('@/foundation/logging', () => ({ logError: jest.fn(), usePageView: jest.fn() }));
jest.mock('@/platform/selectControl', () => jest.requireActual('@/ui/testing/selectControlMock'));
jest.mock('../programesService', () => ({
  programesService: {
    listProgrames: jest.fn(),
    listProgramesDependences: jest.fn(),
    getAvailableFlows: jest.fn(),
    createPrograme: jest.fn(),
  },
}));

const service = programesService as jest.Mocked<typeof programesService>;

// Wednesday 9 December 2026, noon; the 12th is a Saturday, outside the origin's weekdays.
const NOW = new Date(2026, 11, 9, 12, 0);

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'hrtime',
      'performance',
    ],
  });
  jest.spyOn(toast, 'error').mockImplementation(() => undefined);
  jest.spyOn(toast, 'success').mockImplementation(() => undefined);
  service.listProgrames.mockResolvedValue({ programes: [], totalPages: 0 });
  service.listProgramesDependences.mockImplementation(async ({ idPlanning }) =>
    idPlanning
      ? dependencesWith()
      : dependencesWith({ transporters: [], originShifts: [], destinationShifts: [] }),
  );
  service.getAvailableFlows.mockImplementation(async (_filters, page) => ({
    resources: [planningFlow(`p${page}-a`), planningFlow(`p${page}-b`)],
    totalPages: 2,
  }));
  service.createPrograme.mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const press = (id: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
const pressText = (text: string) =>
  act(async () => {
    fireEvent.press(screen.getByText(text));
  });
const flush = () => act(async () => {});

async function openStep1(ref: { current: Navigator | null }) {
  await act(async () => ref.current?.navigate(Screens.PROGRAMES));
  await waitFor(() => screen.getByText('Nenhuma programação encontrada'));
  await press('app-wrapper-add');
  await waitFor(() => screen.getByTestId('flow-card-p1-a'));
}

const drawnDays = (prefix: string) =>
  screen
    .getAllByTestId(new RegExp(`^${prefix}-\\d\\d/\\d\\d/\\d{4}$`))
    .map((node) => node.props.testID.slice(prefix.length + 1));

describe('creation wizard', () => {
  it('walks the five steps and creates the programme from the days in their order', async () => {
    const ref = drawProgrammes(session([PERMISSIONS.scheduleCreate]));
    await openStep1(ref);
    expect(screen.getByText('1 de 5')).toBeTruthy();

    await press('stepper-footer-continue');
    expect(toast.error).toHaveBeenLastCalledWith({ message: 'Preencha o fluxo corretamente' });
    expect(routeOf(ref)).toBe(Screens.PROGRAMES_ADD_STEP_1);

    // A flow chosen on page 1 stays marked once page 2 is appended.
    await press('flow-card-p1-b');
    await press('flows-more');
    await waitFor(() => screen.getByTestId('flow-card-p2-a'));
    expect(screen.getAllByTestId('flow-card-selected')).toHaveLength(1);
    expect(screen.getByTestId('flow-card-p1-b')).toContainElement(
      screen.getByTestId('flow-card-selected'),
    );
    await flush();
    await press('stepper-footer-continue');
    await waitFor(() => expect(routeOf(ref)).toBe(Screens.PROGRAMES_ADD_STEP_2));
    expect(service.listProgramesDependences).toHaveBeenLastCalledWith({
      idPlanning: 'p1-b',
      idOrigin: 'o1',
      idDestination: 'd1',
    });

    // Step 2: days 12, 10 and 11; the 12th falls on a Saturday.
    expect(screen.getByText('2 de 5')).toBeTruthy();
    fireEvent.press(screen.getByTestId('day-2026-12-08'));
    for (const day of ['12', '10', '11']) fireEvent.press(screen.getByTestId(`day-2026-12-${day}`));
    await press('stepper-footer-continue');
    const shiftText =
      'Dia 12/12/2026 não corresponde aos dias da semana cadastrados no turno do seu parceiro';
    expect(screen.getByText('Você tem certeza que os dados estão corretos?')).toBeTruthy();
    expect(screen.getByText(shiftText)).toBeTruthy();
    expect(toast.error).toHaveBeenCalledTimes(1);
    await pressText('Voltar e corrigir');
    expect(screen.queryByText(shiftText)).toBeNull();
    expect(routeOf(ref)).toBe(Screens.PROGRAMES_ADD_STEP_2);
    await press('stepper-footer-continue');
    await pressText('Continuar mesmo assim');
    await waitFor(() => expect(routeOf(ref)).toBe(Screens.PROGRAMES_ADD_STEP_3));

    // Step 3.
    await pressText('Desmarcar todos');
    await press('stepper-footer-continue');
    expect(toast.error).toHaveBeenLastCalledWith({
      message: 'Selecione transportadoras para a programação',
    });
    await pressText('Marcar todos');
    await press('stepper-footer-continue');
    await waitFor(() => expect(routeOf(ref)).toBe(Screens.PROGRAMES_ADD_STEP_4));

    // Step 4: one card per day, in the order chosen.
    expect(drawnDays('quotas-card')).toEqual(['12/12/2026', '10/12/2026', '11/12/2026']);
    await press('stepper-footer-continue');
    expect(toast.error).toHaveBeenLastCalledWith({
      message: 'Dia 12/12/2026 não possui limite de veículos definido',
    });
    for (const day of ['12/12/2026', '10/12/2026', '11/12/2026']) {
      fireEvent.press(screen.getByTestId(`quotas-card-${day}-header`));
      fireEvent.changeText(screen.getByTestId(`quotas-card-${day}-limit`), '3');
      fireEvent.changeText(screen.getByTestId(`quotas-card-${day}-mass`), '12,5');
    }
    await press('stepper-footer-continue');
    await waitFor(() => expect(routeOf(ref)).toBe(Screens.PROGRAMES_ADD_STEP_5));

    // Step 5: the summary, the days in the same order, and the submission.
    expect(screen.getByText('Fazenda - Rodovia 1')).toBeTruthy();
    expect(drawnDays('simple-quotas-card')).toEqual(['12/12/2026', '10/12/2026', '11/12/2026']);
    await press('programe-quotas-toggle');
    expect(screen.queryByTestId('programe-quotas')).toBeNull();
    await press('stepper-footer-continue');
    await waitFor(() => expect(routeOf(ref)).toBe(Screens.PROGRAMES));
    expect(toast.success).toHaveBeenCalledWith({ message: 'Programacao criada com sucesso.' });
    const sent = service.createPrograme.mock.calls[0][0];
    expect(sent.flow?.id).toBe('p1-b');
    expect(Object.keys(sent.quotas)).toEqual(['12/12/2026', '10/12/2026', '11/12/2026']);
    expect(sent.quotas['10/12/2026']).toMatchObject({
      limitPerHour: '3',
      mass: '12.5',
      transporters: [
        { id: 't1', name: 'Transportadora 1', mass: '' },
        { id: 't2', name: 'Transportadora 2', mass: '' },
      ],
    });

    // Back on the list, the wizard starts again from nothing.
    await press('app-wrapper-add');
    await waitFor(() => screen.getByTestId('flow-card-p1-a'));
    expect(screen.queryByTestId('flow-card-selected')).toBeNull();
  });

  it('a failed submission stays on the summary with its data', async () => {
    service.createPrograme.mockRejectedValue(new Error('recusado'));
    const ref = drawProgrammes(session([PERMISSIONS.scheduleCreate]));
    await openStep1(ref);
    await press('flow-card-p1-a');
    await flush();
    await press('stepper-footer-continue');
    await waitFor(() => expect(routeOf(ref)).toBe(Screens.PROGRAMES_ADD_STEP_2));
    fireEvent.press(screen.getByTestId('day-2026-12-10'));
    await press('stepper-footer-continue');
    await waitFor(() => expect(routeOf(ref)).toBe(Screens.PROGRAMES_ADD_STEP_3));
    await pressText('Marcar todos');
    await press('stepper-footer-continue');
    await waitFor(() => expect(routeOf(ref)).toBe(Screens.PROGRAMES_ADD_STEP_4));
    // With flow control each firm's mass must add up to the day's.
    await press('programe-flux-control');
    fireEvent.press(screen.getByTestId('quotas-card-10/12/2026-header'));
    fireEvent.changeText(screen.getByTestId('quotas-card-10/12/2026-limit'), '1');
    fireEvent.changeText(screen.getByTestId('quotas-card-10/12/2026-mass'), '0.3');
    fireEvent.changeText(screen.getByTestId('quotas-card-10/12/2026-firm-0-mass'), '0.1');
    fireEvent.changeText(screen.getByTestId('quotas-card-10/12/2026-firm-1-mass'), '0.2');
    await press('stepper-footer-continue');
    await waitFor(() => expect(routeOf(ref)).toBe(Screens.PROGRAMES_ADD_STEP_5));

    await press('stepper-footer-continue');
    expect(toast.error).toHaveBeenLastCalledWith(
      expect.objectContaining({ message: 'Erro ao criar programacao' }),
    );
    expect(routeOf(ref)).toBe(Screens.PROGRAMES_ADD_STEP_5);
    expect(drawnDays('simple-quotas-card')).toEqual(['10/12/2026']);
    await press('stepper-footer-continue');
    expect(service.createPrograme).toHaveBeenCalledTimes(2);
  });

  // Walks the wizard up to the given screen (1 to 5) with a record that passes every step.
  async function walkTo(ref: { current: Navigator | null }, screenNumber: number) {
    await openStep1(ref);
    if (screenNumber === 1) return;
    await press('flow-card-p1-a');
    await flush();
    await press('stepper-footer-continue');
    await waitFor(() => expect(routeOf(ref)).toBe(Screens.PROGRAMES_ADD_STEP_2));
    if (screenNumber === 2) return;
    fireEvent.press(screen.getByTestId('day-2026-12-10'));
    await press('stepper-footer-continue');
    await waitFor(() => expect(routeOf(ref)).toBe(Screens.PROGRAMES_ADD_STEP_3));
    if (screenNumber === 3) return;
    await pressText('Marcar todos');
    await press('stepper-footer-continue');
    await waitFor(() => expect(routeOf(ref)).toBe(Screens.PROGRAMES_ADD_STEP_4));
    if (screenNumber === 4) return;
    fireEvent.press(screen.getByTestId('quotas-card-10/12/2026-header'));
    fireEvent.changeText(screen.getByTestId('quotas-card-10/12/2026-limit'), '2');
    fireEvent.changeText(screen.getByTestId('quotas-card-10/12/2026-mass'), '8');
    await press('stepper-footer-continue');
    await waitFor(() => expect(routeOf(ref)).toBe(Screens.PROGRAMES_ADD_STEP_5));
  }

  const confirmCancel = async () => {
    await press('stepper-footer-cancel');
    await press('confirm-modal-confirm');
  };
  const history = (ref: { current: Navigator | null }) =>
    ref.current?.getRootState()?.routes.map((route) => route.name);

  it.each([
    ['a confirmed "Cancelar" on step 1', 1, confirmCancel, false],
    ['a confirmed "Cancelar" on step 2', 2, confirmCancel, false],
    ['a confirmed "Cancelar" on step 3', 3, confirmCancel, false],
    ['a confirmed "Cancelar" on step 4', 4, confirmCancel, false],
    ['a confirmed "Cancelar" on step 5', 5, confirmCancel, false],
    ['"Finalizar"', 5, () => press('stepper-footer-continue'), true],
  ])(
    '%s returns to the list below, and Back from it to the menu',
    async (_exit, step, leave, sends) => {
      const ref = drawProgrammes(session([PERMISSIONS.scheduleCreate]));
      await walkTo(ref, step);
      await leave();
      await waitFor(() => expect(routeOf(ref)).toBe(Screens.PROGRAMES));
      expect(history(ref)).toEqual([Screens.MENU, Screens.PROGRAMES]);
      await press('header-back');
      await waitFor(() => expect(routeOf(ref)).toBe(Screens.MENU));
      expect(history(ref)).toEqual([Screens.MENU]);
      // Only "Finalizar" sends, and only the programme that was built.
      expect(service.createPrograme.mock.calls.map(([sent]) => sent.flow?.id)).toEqual(
        sends ? ['p1-a'] : [],
      );
    },
  );

  const NO_SHIFT =
    'Não há turno(s) de descarregamento cadastrado para o destino Porto. Turno(s) de ' +
    'descarregamento devem ser cadastrados para continuar a criação de programação.';
  const continueBusy = () =>
    screen.getByTestId('stepper-footer-continue').props.accessibilityState.busy;

  it.each<[string, string | undefined, 'shifts' | 'none' | 'fails', string]>([
    ['the first flow, its lists on their way', undefined, 'shifts', 'step 2'],
    ['a flow without unloading shifts after one with them', 'p1-a', 'none', NO_SHIFT],
    ['a flow whose lists failed, asked again by the press', undefined, 'fails', 'step 2'],
  ])(
    '%s: "Continuar" at once waits for the flow\'s own lists to judge the step',
    async (_case, earlier, answer, outcome) => {
      const held: Record<string, (lists: 'shifts' | 'none' | 'fails') => void> = {};
      service.listProgramesDependences.mockImplementation(({ idPlanning }) => {
        if (!idPlanning) {
          return Promise.resolve(
            dependencesWith({ transporters: [], originShifts: [], destinationShifts: [] }),
          );
        }
        if (idPlanning === earlier) return Promise.resolve(dependencesWith());
        return new Promise((resolve, reject) => {
          held[idPlanning] = (lists) => {
            delete held[idPlanning];
            if (lists === 'fails') reject(new Error('fora do ar'));
            else resolve(dependencesWith(lists === 'none' ? { destinationShifts: [] } : {}));
          };
        });
      });
      const ref = drawProgrammes(session([PERMISSIONS.scheduleCreate]));
      await openStep1(ref);
      if (earlier) {
        await press(`flow-card-${earlier}`);
        await waitFor(() => expect(continueBusy()).toBe(false));
      }
      await press('flow-card-p1-b');
      expect(continueBusy()).toBe(true);
      await press('stepper-footer-continue');
      expect(routeOf(ref)).toBe(Screens.PROGRAMES_ADD_STEP_1);
      expect(screen.getByText('1 de 5')).toBeTruthy();
      expect(toast.error).not.toHaveBeenCalled();

      await act(async () => held['p1-b'](answer));
      await waitFor(() => expect(continueBusy()).toBe(false));
      if (answer === 'fails') {
        expect(toast.error).toHaveBeenCalledWith(
          expect.objectContaining({ message: 'Erro ao buscar as dependecias do formulario.' }),
        );
        // Never judged on the lists of no flow: the press asks for this flow's lists again.
        await press('stepper-footer-continue');
        expect(routeOf(ref)).toBe(Screens.PROGRAMES_ADD_STEP_1);
        expect(continueBusy()).toBe(true);
        await act(async () => held['p1-b']('shifts'));
        await waitFor(() => expect(continueBusy()).toBe(false));
      }
      await press('stepper-footer-continue');
      if (outcome === 'step 2') {
        await waitFor(() => expect(routeOf(ref)).toBe(Screens.PROGRAMES_ADD_STEP_2));
      } else {
        expect(toast.error).toHaveBeenLastCalledWith({ message: outcome });
        expect(routeOf(ref)).toBe(Screens.PROGRAMES_ADD_STEP_1);
      }
    },
  );

  it('back to step 1 restarts the days; a confirmed cancel returns to an empty wizard', async () => {
    const ref = drawProgrammes(session([PERMISSIONS.scheduleCreate]));
    await openStep1(ref);
    await press('flow-card-p1-a');
    await flush();
    await press('stepper-footer-continue');
    await waitFor(() => expect(routeOf(ref)).toBe(Screens.PROGRAMES_ADD_STEP_2));
    fireEvent.press(screen.getByTestId('day-2026-12-10'));
    await press('header-back');
    await waitFor(() => expect(routeOf(ref)).toBe(Screens.PROGRAMES_ADD_STEP_1));
    await press('stepper-footer-continue');
    await waitFor(() => expect(routeOf(ref)).toBe(Screens.PROGRAMES_ADD_STEP_2));
    expect(screen.getByTestId('day-2026-12-10').props.accessibilityState.selected).toBe(false);
    await press('stepper-footer-continue');
    expect(toast.error).toHaveBeenLastCalledWith({
      message: 'Selecione ao menos um dia para a programação',
    });

    await press('stepper-footer-cancel');
    expect(screen.getByText('Deseja realmente cancelar a criacão?')).toBeTruthy();
    expect(screen.getByText('Tudo que foi preenchido até aqui, será perdido.')).toBeTruthy();
    await press('confirm-modal-confirm');
    await waitFor(() => expect(routeOf(ref)).toBe(Screens.PROGRAMES));
    await press('app-wrapper-add');
    await waitFor(() => screen.getByTestId('flow-card-p1-a'));
    expect(screen.queryByTestId('flow-card-selected')).toBeNull();
  });
});

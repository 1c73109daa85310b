import '@/ui/testing/kitTestSetup';

import { onlineManager, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { type ReactNode, useState } from 'react';

import { newTestQueryClient } from '@/foundation/testing/testQueryClient';
import { Screens } from '@/foundation/navigation/screens';
import { NetworkContext } from '@/foundation/network';
import { TransporterContext, type TransporterContextValue } from '@/foundation/transporters';
import { format, toast } from '@/foundation/utils';
import {
  defaultValues,
  justificationService,
  LocationDependencesContext,
  tripsService,
  type LocationDependencesContextValue,
  type TripChecklist,
  type TripInProgress,
} from '@/trips';

import { focusNavigation } from '../testHolders';
import type { ChecklistAnswerParams, ChecklistDetail, ChecklistSummary } from '../types';
import {
  ChecklistValidationContext,
  type ChecklistValidationContextValue,
} from '../validation/ChecklistValidationContext';
import { AnswerChecklistScreen } from './AnswerChecklistScreen';
import { ChecklistContext } from './ChecklistContext';
import { ChecklistsDriverScreen } from './ChecklistsDriverScreen';
import { ChecklistsScreen } from './ChecklistsScreen';
import { checklistsService } from './checklistsService';
import { driverChecklistsService } from './driverChecklistsService';

jest.mock('@/platform/selectControl', () => jest.requireActual('@/ui/testing/selectControlMock'));
jest.mock('@/foundation/logging', () => ({
  ...jest.requireActual('@/foundation/logging'),
  usePageView: jest.fn(),
  logError: jest.fn(),
}));
jest.mock('@/foundation/utils/toast', () => ({ toast: { error: jest.fn(), success: jest.fn() } }));

const navigation = () => ({
  navigate: jest.fn(),
  goBack: jest.fn(),
  addListener: jest.fn(() => () => undefined),
});

const keptChecklist: TripChecklist = {
  idChecklist: '',
  idTemplate: 'template-freios',
  idVehicle: 'veiculo1',
  brand: 'Volvo',
  model: 'FH 540',
  vehiclePlate: 'ABC1D23',
  vehicleType: 'Cavalo',
  status: 'pending',
  checklistName: 'Freios',
  items: [{ id: 'i1', name: 'Freio de serviço', state: false }],
};
const currentTrip = { id: 'viagem2', checklists: [keptChecklist] } as unknown as TripInProgress;

const holders = {
  connected: true,
  addChecklist: jest.fn(async () => undefined),
  changeChecklistStatus: jest.fn(),
  setTripsOffline: jest.fn(),
  validation: {} as Partial<ChecklistValidationContextValue>,
};

function Holders({ children }: { children: ReactNode }) {
  // One cache for the whole test, also across redraws.
  const [client] = useState(() => newTestQueryClient());
  return (
    <QueryClientProvider client={client}>
      <NetworkContext.Provider
        value={{ isConnected: holders.connected, setIsConnected: jest.fn() }}
      >
        <TransporterContext.Provider
          value={{ selectedTransporter: '125' } as TransporterContextValue}
        >
          <LocationDependencesContext.Provider
            value={
              {
                tripsOffline: [currentTrip],
                currentOfflineTrip: currentTrip,
                setTripsOffline: holders.setTripsOffline,
              } as unknown as LocationDependencesContextValue
            }
          >
            <ChecklistContext.Provider
              value={{
                addChecklist: holders.addChecklist,
                changeChecklistStatus: holders.changeChecklistStatus,
              }}
            >
              <ChecklistValidationContext.Provider
                value={
                  {
                    handleEditChecklistsForTrip: jest.fn(),
                    getChecklistsForTrip: () => undefined,
                    getChecklist: () => undefined,
                    ...holders.validation,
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

const detail = (status: ChecklistDetail['status']): ChecklistDetail => ({
  brand: 'Volvo',
  model: 'FH 540',
  vehiclePlate: 'ABC1D23',
  vehicleType: 'Cavalo',
  status,
  checklistName: 'Freios',
  items: [{ id: 'i1', name: 'Freio de serviço', state: false, hasMaxedOutIncidences: true }],
});

const params = (over: Partial<ChecklistAnswerParams> = {}): ChecklistAnswerParams => ({
  idTemplate: 'template-freios',
  vehicleBrand: 'Volvo',
  vehicleModel: 'FH 540',
  vehiclePlate: 'ABC1D23',
  vehicleId: 'veiculo1',
  shipId: 'viagem2',
  status: 'pending',
  checklistName: 'Freios',
  ...over,
});

beforeEach(() => {
  jest.clearAllMocks();
  holders.connected = true;
  holders.validation = {};
  jest
    .spyOn(tripsService, 'getInProgressTrip')
    .mockResolvedValue({ tripsInProgress: [], tripsToOffline: [] });
  jest
    .spyOn(justificationService, 'getJustification')
    .mockResolvedValue({ justifications: defaultValues() });
});

async function openAnswer(over: Partial<ChecklistAnswerParams>, status = over.status ?? 'pending') {
  jest.spyOn(checklistsService, 'getChecklist').mockResolvedValue({ checklist: detail(status) });
  const nav = navigation();
  render(
    <Holders>
      <AnswerChecklistScreen navigation={nav} route={{ params: params(over) }} />
    </Holders>,
  );
  await screen.findByText('Cavalo | ABC1D23');
  return nav;
}

const toggle = () => screen.getByTestId('checklist-item-i1-toggle');

describe('AnswerChecklistScreen', () => {
  it.each([
    ['pending online', 'pending', true, { toggles: true, edit: false, save: true, note: false }],
    [
      'in analysis online',
      'in-analyses',
      true,
      { toggles: false, edit: true, save: false, note: true },
    ],
    [
      'rejected by the agent offline',
      'rejected-by-partner',
      false,
      { toggles: false, edit: false, save: false, note: true },
    ],
    [
      'approved online',
      'approved',
      true,
      { toggles: false, edit: false, save: false, note: false },
    ],
    [
      'of an unknown status',
      'archived',
      true,
      { toggles: false, edit: false, save: false, note: false },
    ],
  ])('%s', async (_case, status, connected, shown) => {
    holders.connected = connected;
    if (!connected) {
      // Offline the kept trip's checklist is shown: give it this status.
      currentTrip.checklists = [{ ...keptChecklist, status, idChecklist: 'c1' }];
    }
    await openAnswer({ status, idChecklist: connected ? undefined : 'c1' }, status);
    expect(toggle()).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled: !shown.toggles }),
    );
    expect(screen.queryByText('Editar Checklist') !== null).toBe(shown.edit);
    expect(screen.queryByText('Salvar Checklist') !== null).toBe(shown.save);
    expect(screen.queryByText('Número de incidências atingido') !== null).toBe(
      shown.note && connected,
    );
    currentTrip.checklists = [keptChecklist];
  });

  it('reads the checklist again from the server when the network returns', async () => {
    holders.connected = false;
    currentTrip.checklists = [{ ...keptChecklist, status: 'in-analyses', idChecklist: 'c1' }];
    jest
      .spyOn(checklistsService, 'getChecklist')
      .mockResolvedValue({ checklist: detail('in-analyses') });
    const answerParams = params({ status: 'in-analyses', idChecklist: 'c1' });
    const draw = () => (
      <Holders>
        <AnswerChecklistScreen navigation={navigation()} route={{ params: answerParams }} />
      </Holders>
    );
    const { rerender } = render(draw());
    await screen.findByText('Cavalo | ABC1D23');
    // The kept trip's copy knows nothing of incidences.
    expect(screen.queryByText('Número de incidências atingido')).toBeNull();
    expect(checklistsService.getChecklist).not.toHaveBeenCalled();

    holders.connected = true;
    rerender(draw());
    expect(await screen.findByText('Número de incidências atingido')).toBeTruthy();
    expect(checklistsService.getChecklist).toHaveBeenCalledTimes(1);
    currentTrip.checklists = [keptChecklist];
  });

  it('a pending answer is confirmed, sent as a first answer, and the screen goes back', async () => {
    jest.spyOn(checklistsService, 'answerChecklist').mockResolvedValue({ cancelled: false });
    const nav = await openAnswer({});
    fireEvent.press(toggle());
    fireEvent.press(screen.getByText('Salvar Checklist'));
    expect(screen.getByText('Confirmar envio do checklist?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Confirmar')));
    expect(checklistsService.answerChecklist).toHaveBeenCalledWith(
      'template-freios',
      expect.objectContaining({
        items: [{ id: 'i1', name: 'Freio de serviço', state: true, hasMaxedOutIncidences: false }],
      }),
      params(),
    );
    expect(toast.success).toHaveBeenCalledWith({ message: 'Checklist respondido com sucesso.' });
    expect(nav.goBack).toHaveBeenCalled();
    expect(tripsService.getInProgressTrip).toHaveBeenCalledWith('125');
  });

  it('a trip cancelled by the answer shows the red toast and lands on the menu', async () => {
    jest.spyOn(checklistsService, 'answerChecklist').mockResolvedValue({ cancelled: true });
    const nav = await openAnswer({});
    fireEvent.press(screen.getByText('Salvar Checklist'));
    await act(async () => fireEvent.press(screen.getByText('Confirmar')));
    expect(toast.error).toHaveBeenCalledWith({
      message: 'Checklist respondido com sucesso.',
      description: 'Mas sua viagem sera cancelada, pela falta de equipamento obrigatorio.',
    });
    expect(nav.navigate).toHaveBeenCalledWith(Screens.MENU, undefined, { pop: true });
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  it('a refused answer keeps the toggles for another try', async () => {
    jest.spyOn(checklistsService, 'answerChecklist').mockRejectedValue(new Error('falhou'));
    const nav = await openAnswer({});
    fireEvent.press(toggle());
    fireEvent.press(screen.getByText('Salvar Checklist'));
    await act(async () => fireEvent.press(screen.getByText('Confirmar')));
    expect(toast.error).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Erro ao responder checklist' }),
    );
    expect(nav.goBack).not.toHaveBeenCalled();
    expect(screen.queryByText('Confirmar envio do checklist?')).toBeNull();
    expect(toggle()).toHaveProp('accessibilityState', expect.objectContaining({ checked: true }));
  });

  it('an edit is saved with the chosen reason', async () => {
    jest.spyOn(checklistsService, 'updateChecklist').mockResolvedValue();
    const nav = await openAnswer({ status: 'in-analyses', idChecklist: 'c1' });
    fireEvent.press(screen.getByText('Editar Checklist'));
    fireEvent.press(toggle());
    fireEvent.press(screen.getByText('Salvar Checklist'));
    await waitFor(() =>
      expect(screen.getByTestId('justification-checklist_editing')).toBeEnabled(),
    );
    fireEvent.press(
      screen.getByTestId('justification-checklist_editing-item-item_adequado_as_exigencias'),
    );
    await act(async () => fireEvent.press(screen.getByTestId('justification-confirm')));
    expect(checklistsService.updateChecklist).toHaveBeenCalledWith(
      'c1',
      expect.objectContaining({ items: [expect.objectContaining({ state: true })] }),
      params({ status: 'in-analyses', idChecklist: 'c1' }),
      'Item adequado às exigências',
    );
    expect(justificationService.getJustification).toHaveBeenCalledWith(
      expect.objectContaining({
        types: ['checklist_editing'],
        idChecklistTemplate: 'template-freios',
      }),
    );
    expect(nav.goBack).toHaveBeenCalled();
  });

  it('an edit whose chosen reason has no text sends nothing', async () => {
    jest.spyOn(checklistsService, 'updateChecklist').mockResolvedValue();
    jest.spyOn(justificationService, 'getJustification').mockResolvedValue({
      justifications: {
        ...defaultValues(),
        checklist_editing: [{ id: 'vazio', type: 'checklist_editing', justification: '' }],
      },
    });
    const nav = await openAnswer({ status: 'rejected-by-incidences', idChecklist: 'c1' });
    fireEvent.press(screen.getByText('Editar Checklist'));
    fireEvent.press(screen.getByText('Salvar Checklist'));
    await waitFor(() =>
      expect(screen.getByTestId('justification-checklist_editing')).toBeEnabled(),
    );
    fireEvent.press(screen.getByTestId('justification-checklist_editing-item-vazio'));
    await act(async () => fireEvent.press(screen.getByTestId('justification-confirm')));
    expect(toast.error).toHaveBeenCalledWith({
      message: 'Erro de validação',
      description: 'Selecione uma justificativa',
    });
    expect(checklistsService.updateChecklist).not.toHaveBeenCalled();
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  it('offline, a pending answer is kept with the current trip and marks the kept checklist', async () => {
    holders.connected = false;
    // The route gives no id where the kept trip holds an empty one: the same unanswered checklist.
    const nav = await openAnswer({ idChecklist: undefined });
    expect(checklistsService.getChecklist).not.toHaveBeenCalled();
    fireEvent.press(toggle());
    fireEvent.press(screen.getByText('Salvar Checklist'));
    await act(async () => fireEvent.press(screen.getByText('Confirmar')));
    expect(holders.addChecklist).toHaveBeenCalledWith(
      expect.objectContaining({
        idTemplate: 'template-freios',
        idShip: 'viagem2',
        vehiclePlate: 'ABC1D23',
        items: JSON.stringify([
          { id: 'i1', name: 'Freio de serviço', state: true, hasMaxedOutIncidences: false },
        ]),
      }),
    );
    expect(holders.changeChecklistStatus).toHaveBeenCalledWith({
      idTemplate: 'template-freios',
      vehiclePlate: 'ABC1D23',
    });
    expect(toast.success).toHaveBeenCalled();
    expect(nav.goBack).toHaveBeenCalled();
  });
});

describe('ChecklistsScreen', () => {
  const summary = (over: Partial<ChecklistSummary>): ChecklistSummary => ({
    idTemplate: 't1',
    idVehicle: 'v1',
    brand: 'Volvo',
    model: 'FH',
    vehiclePlate: 'ABC1D23',
    vehicleType: 'Cavalo',
    checklistName: '',
    status: 'approved',
    ...over,
  });

  async function openList(validation: boolean, list: ChecklistSummary[]) {
    jest.spyOn(checklistsService, 'listChecklists').mockResolvedValue({ checklists: list });
    const edit = jest.fn();
    holders.validation = { ...holders.validation, handleEditChecklistsForTrip: edit };
    const nav = navigation();
    render(
      <Holders>
        <ChecklistsScreen navigation={nav} route={{ params: { id: 'viagem2', validation } }} />
      </Holders>,
    );
    await act(async () => undefined);
    return { nav, edit };
  }

  it.each([
    ['validation mode, empty list', true, [], true],
    ['validation mode, all decided', true, [summary({ idChecklist: 'c1' })], true],
    [
      'validation mode, one in analysis',
      true,
      [summary({ idChecklist: 'c1', status: 'in-analyses' })],
      false,
    ],
    ['driver mode', false, [], false],
  ])('%s: "Finalizar checklist" %#', async (_case, validation, list, finish) => {
    await openList(validation, list);
    expect(screen.queryByText('Finalizar checklist') !== null).toBe(finish);
  });

  it('records the answered ids and opens the validation search when finished', async () => {
    const { nav, edit } = await openList(true, [
      summary({ idChecklist: 'c1' }),
      summary({ idTemplate: 't2' }),
    ]);
    expect(edit).toHaveBeenCalledWith(['c1'], 'viagem2');
    expect(screen.getAllByTestId('checklist-card')).toHaveLength(2);
    fireEvent.press(screen.getByText('Finalizar checklist'));
    expect(nav.navigate).toHaveBeenCalledWith(Screens.CHECKLIST_VALIDATION, undefined, {
      pop: true,
    });
  });

  it('one unanswered template on tractor and trailer gives two cards, each opening its own', async () => {
    const warn = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { nav } = await openList(false, [
      summary({ status: 'pending' }),
      summary({ status: 'pending', idVehicle: 'v2', vehiclePlate: 'XYZ9K87' }),
    ]);
    const cards = screen.getAllByTestId('checklist-card');
    expect(cards).toHaveLength(2);
    expect(warn.mock.calls.flat().join(' ')).not.toMatch(/same key|unique "key"/);
    for (const card of cards) fireEvent.press(card);
    expect(
      nav.navigate.mock.calls.map(
        ([, params]) => (params as { vehiclePlate?: string }).vehiclePlate,
      ),
    ).toEqual(['ABC1D23', 'XYZ9K87']);
  });

  it('reads again on each return to the screen; a failed read keeps the list and says so', async () => {
    jest
      .spyOn(checklistsService, 'listChecklists')
      .mockResolvedValueOnce({ checklists: [summary({ checklistName: 'Pneus' })] })
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({
        checklists: [summary({ checklistName: 'Pneus' }), summary({ idTemplate: 't2' })],
      });
    const nav = focusNavigation();
    render(
      <Holders>
        <ChecklistsScreen navigation={nav} route={{ params: { id: 'viagem2' } }} />
      </Holders>,
    );
    await act(async () => undefined);
    expect(screen.getAllByTestId('checklist-card')).toHaveLength(1);

    await act(async () => nav.focus());
    expect(toast.error).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Erro ao buscar os checklists' }),
    );
    expect(screen.getByText('Pneus')).toBeTruthy();

    await act(async () => nav.focus());
    expect(screen.getAllByTestId('checklist-card')).toHaveLength(2);
    expect(checklistsService.listChecklists).toHaveBeenCalledTimes(3);
  });

  it('offline in validation mode lists the kept checklists under "template_id"', async () => {
    holders.connected = false;
    jest.spyOn(checklistsService, 'listChecklists');
    holders.validation = {
      getChecklistsForTrip: () => ['c1', 'gone'],
      getChecklist: (id: string) =>
        id === 'c1' ? { ...detail('in-analyses'), items: [] } : undefined,
    };
    const nav = navigation();
    render(
      <Holders>
        <ChecklistsScreen
          navigation={nav}
          route={{ params: { id: 'viagem2', validation: true } }}
        />
      </Holders>,
    );
    await act(async () => undefined);
    expect(checklistsService.listChecklists).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('checklist-card'));
    expect(nav.navigate).toHaveBeenCalledWith(Screens.CHECKLIST_VALIDATION_VIEW, {
      id: 'c1',
      idTrip: 'viagem2',
    });
  });
});

describe('ChecklistsDriverScreen', () => {
  it('shows today and the checklists by plate and name', async () => {
    jest.spyOn(driverChecklistsService, 'verifyDriver').mockResolvedValue([
      {
        idTemplate: 't2',
        idVehicle: 'v',
        vehiclePlate: 'ABC1D23',
        model: '',
        brand: '',
        checklistName: 'Freios',
        status: 'pending',
        items: [],
      },
      {
        idTemplate: 't1',
        idVehicle: 'v',
        vehiclePlate: 'ABC1D23',
        model: '',
        brand: '',
        checklistName: '',
        status: 'pending',
        items: [],
      },
    ]);
    render(
      <Holders>
        <ChecklistsDriverScreen navigation={navigation()} />
      </Holders>,
    );
    expect(
      await screen.findByText(`Checklists disponíveis hoje ${format(new Date(), 'dd/MM/yyyy')}`),
    ).toBeTruthy();
    const names = screen.queryAllByTestId('checklist-card-name');
    expect(screen.getAllByTestId('checklist-card')).toHaveLength(2);
    expect(names.map((n) => n.props.children)).toEqual(['Freios']);
  });

  it('says "Sem checklists" when there are none, and reports a failure', async () => {
    jest.spyOn(driverChecklistsService, 'verifyDriver').mockRejectedValueOnce(new Error('x'));
    render(
      <Holders>
        <ChecklistsDriverScreen navigation={navigation()} />
      </Holders>,
    );
    await waitFor(() =>
      expect(toast.error).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'Erro ao buscar os checklists' }),
      ),
    );
    expect(screen.getByText('Sem checklists')).toBeTruthy();
  });
});

// On the web the query library also hears the browser's own offline event; the app's network
// state alone picks the kept checklists, so nothing may wait for the library's.
describe('offline, with the browser saying so too', () => {
  beforeEach(() => {
    onlineManager.setOnline(false);
    holders.connected = false;
  });
  afterEach(() => onlineManager.setOnline(true));

  it("lists the kept trip's checklists, then answers one and keeps it", async () => {
    jest.spyOn(checklistsService, 'listChecklists');
    const list = focusNavigation();
    render(
      <Holders>
        <ChecklistsScreen
          navigation={list}
          route={{ params: { id: 'viagem2', validation: false } }}
        />
      </Holders>,
    );
    expect(await screen.findAllByTestId('checklist-card')).toHaveLength(1);
    expect(checklistsService.listChecklists).not.toHaveBeenCalled();
    screen.unmount();

    const nav = await openAnswer({ idChecklist: undefined });
    fireEvent.press(toggle());
    fireEvent.press(screen.getByText('Salvar Checklist'));
    await act(async () => fireEvent.press(screen.getByText('Confirmar')));
    expect(holders.addChecklist).toHaveBeenCalledWith(
      expect.objectContaining({ idTemplate: 'template-freios', idShip: 'viagem2' }),
    );
    expect(nav.goBack).toHaveBeenCalled();
  });
});

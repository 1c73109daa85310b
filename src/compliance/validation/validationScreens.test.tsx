import '@/ui/testing/kitTestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactNode, useEffect, useState } from 'react';

import { RealmProvider, type LocalDatabase } from '@/foundation/database';
import { openTestRealm } from '@/foundation/database/testing';
import { Screens } from '@/foundation/navigation/screens';
import { NetworkContext } from '@/foundation/network';
import { AuthContext, type AuthContextValue } from '@/foundation/session';
import { toast } from '@/foundation/utils';
import { TestQueryProvider } from '@/ui/testing/TestQueryProvider';

import type { ChecklistValidationDetail, PlateSearchResult } from '../types';
import { ChecklistValidationItemScreen } from './ChecklistValidationItemScreen';
import { ChecklistValidationProvider } from './ChecklistValidationProvider';
import { ChecklistValidationSearchScreen } from './ChecklistValidationSearchScreen';
import { ChecklistValidationVehiclesScreen } from './ChecklistValidationVehiclesScreen';
import { ChecklistValidationViewScreen } from './ChecklistValidationViewScreen';
import { checklistsValidationService } from './checklistsValidationService';
import { useChecklistValidation } from './ChecklistValidationContext';
import { filesService } from './filesService';

jest.mock('@/foundation/logging', () => ({
  ...jest.requireActual('@/foundation/logging'),
  usePageView: jest.fn(),
  logError: jest.fn(),
}));
jest.mock('@/foundation/utils/toast', () => ({ toast: { error: jest.fn(), success: jest.fn() } }));

const navigation = () => ({ navigate: jest.fn(), goBack: jest.fn() });

// Handles the tests reach into the drawn tree with, set once drawn.
const controls = {
  setConnected: (_value: boolean) => undefined as void,
  show: (_at: 'view' | 'item') => undefined as void,
};
let holder: ReturnType<typeof useChecklistValidation>;
let realm: LocalDatabase;
const setConnected = (value: boolean) => controls.setConnected(value);

function Peek() {
  const value = useChecklistValidation();
  useEffect(() => {
    holder = value;
  }, [value]);
  return null;
}

function Holders({ children }: { children: ReactNode }) {
  const [connected, set] = useState(true);
  useEffect(() => {
    controls.setConnected = set;
  }, []);
  return (
    <TestQueryProvider>
      <RealmProvider realm={realm}>
        <NetworkContext.Provider value={{ isConnected: connected, setIsConnected: set }}>
          <AuthContext.Provider value={{ authData: { username: 'ana' } } as AuthContextValue}>
            <ChecklistValidationProvider>
              <Peek />
              {children}
            </ChecklistValidationProvider>
          </AuthContext.Provider>
        </NetworkContext.Provider>
      </RealmProvider>
    </TestQueryProvider>
  );
}

const checklist: ChecklistValidationDetail = {
  brand: 'Volvo',
  model: 'FH 540',
  vehiclePlate: 'ABC-1D23',
  vehicleType: 'Cavalo',
  status: 'in-analyses',
  checklistName: 'Pneus',
  items: [
    { id: 'i1', name: 'Calibragem', state: true },
    { id: 'i2', name: 'Estepe', state: false },
  ],
};

const result = (over: Partial<PlateSearchResult> = {}): PlateSearchResult => ({
  driverName: 'Ana',
  creationDate: '05/03/2025 - 10:07',
  idTrip: 'viagem2',
  vehicles: [{ id: 'v1', type: 'Cavalo', plate: 'ABC-1D23', model: 'FH 540', brand: 'Volvo' }],
  checklists: { c1: checklist },
  isRejected: false,
  check: true,
  ...over,
});

beforeEach(() => {
  jest.clearAllMocks();
  realm = openTestRealm();
  jest.spyOn(checklistsValidationService, 'sendWithoutCheckingChecklist').mockResolvedValue();
  jest.spyOn(checklistsValidationService, 'approveChecklist').mockResolvedValue();
  jest.spyOn(checklistsValidationService, 'rejectChecklist').mockResolvedValue();
});

describe('search', () => {
  const openSearch = (nav: ReturnType<typeof navigation>) =>
    render(
      <Holders>
        <ChecklistValidationSearchScreen navigation={nav} />
      </Holders>,
    );

  it.each([
    ['', 'empty'],
    ['ABC1D2', 'short'],
  ])('refuses the plate %j (%s) without a request', async (typed) => {
    jest.spyOn(checklistsValidationService, 'searchPlateChecklist');
    openSearch(navigation());
    fireEvent.changeText(screen.getByTestId('validation-plate'), typed);
    await act(async () => fireEvent.press(screen.getByText('Buscar checklist')));
    expect(toast.error).toHaveBeenCalledWith({
      message: 'Erro de validação',
      description: 'Preencha corretamente os campos e tente novamente',
    });
    expect(checklistsValidationService.searchPlateChecklist).not.toHaveBeenCalled();
  });

  it('records what it found and opens the vehicles', async () => {
    jest.spyOn(checklistsValidationService, 'searchPlateChecklist').mockResolvedValue(result());
    const nav = navigation();
    openSearch(nav);
    fireEvent.changeText(screen.getByTestId('validation-plate'), 'abc1d23');
    await act(async () => fireEvent.press(screen.getByText('Buscar checklist')));
    expect(checklistsValidationService.searchPlateChecklist).toHaveBeenCalledWith({
      plate: 'ABC 1D23',
    });
    expect(nav.navigate).toHaveBeenCalledWith(Screens.CHECKLIST_VALIDATION_VEHICLES, result());
    expect(holder.getPlatesToTrips('ABC 1D23')).toBe('viagem2');
    expect(holder.getChecklistsForTrip('viagem2')).toEqual(['c1']);
    expect(holder.getChecklist('c1')).toEqual(checklist);
  });

  it('reports a plate without checklists', async () => {
    jest
      .spyOn(checklistsValidationService, 'searchPlateChecklist')
      .mockRejectedValue(new Error('404'));
    openSearch(navigation());
    fireEvent.changeText(screen.getByTestId('validation-plate'), 'ABC1D23');
    await act(async () => fireEvent.press(screen.getByText('Buscar checklist')));
    expect(toast.error).toHaveBeenCalledWith(
      expect.objectContaining({
        message: 'Checklist não encontrado',
        description: 'Não há checklist para o veículo de placa ABC 1D23',
      }),
    );
  });

  it('a second press while the search is on its way sends nothing more', async () => {
    let answer: (found: PlateSearchResult) => void = () => undefined;
    jest.spyOn(checklistsValidationService, 'searchPlateChecklist').mockReturnValue(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    const nav = navigation();
    openSearch(nav);
    fireEvent.changeText(screen.getByTestId('validation-plate'), 'ABC1D23');
    // Both presses land before the spinner is drawn, then one more once it is.
    fireEvent.press(screen.getByText('Buscar checklist'));
    fireEvent.press(screen.getByText('Buscar checklist'));
    await act(async () => undefined);
    expect(screen.getByTestId('validation-search')).toBeDisabled();
    fireEvent.press(screen.getByText('Buscar checklist'));
    expect(checklistsValidationService.searchPlateChecklist).toHaveBeenCalledTimes(1);
    await act(async () => answer(result()));
    expect(nav.navigate).toHaveBeenCalledTimes(1);
    expect(nav.navigate).toHaveBeenCalledWith(Screens.CHECKLIST_VALIDATION_VEHICLES, result());
    expect(screen.getByTestId('validation-search')).toBeEnabled();
  });

  it.each([
    ['an answer', () => Promise.resolve(result()), 'viagem2'],
    ['a failure', () => Promise.reject(new Error('404')), undefined],
  ])('%s after the screen has gone opens nothing and shows nothing', async (_, reply, kept) => {
    let send: () => void = () => undefined;
    jest.spyOn(checklistsValidationService, 'searchPlateChecklist').mockReturnValue(
      new Promise<PlateSearchResult>((resolve, reject) => {
        send = () => void reply().then(resolve, reject);
      }),
    );
    const nav = navigation();
    function Toggle() {
      const [open, setOpen] = useState(true);
      useEffect(() => {
        controls.show = () => setOpen(false);
      }, []);
      return open ? <ChecklistValidationSearchScreen navigation={nav} /> : null;
    }
    render(
      <Holders>
        <Toggle />
      </Holders>,
    );
    fireEvent.changeText(screen.getByTestId('validation-plate'), 'ABC1D23');
    await act(async () => fireEvent.press(screen.getByText('Buscar checklist')));
    act(() => controls.show('view'));
    await act(async () => send());
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(toast.error).not.toHaveBeenCalled();
    // What was found is still kept for the offline road.
    expect(holder.getPlatesToTrips('ABC 1D23')).toBe(kept);
  });

  it('offline opens the trip found before, or says the vehicle is not found', async () => {
    jest.spyOn(checklistsValidationService, 'searchPlateChecklist').mockResolvedValue(result());
    const nav = navigation();
    openSearch(nav);
    fireEvent.changeText(screen.getByTestId('validation-plate'), 'ABC1D23');
    await act(async () => fireEvent.press(screen.getByText('Buscar checklist')));
    act(() => setConnected(false));
    nav.navigate.mockClear();
    (toast.error as jest.Mock).mockClear();

    await act(async () => fireEvent.press(screen.getByText('Buscar checklist')));
    expect(nav.navigate).toHaveBeenCalledWith(Screens.CHECKLIST_VALIDATION_VEHICLES, result());

    fireEvent.changeText(screen.getByTestId('validation-plate'), 'XYZ9W87');
    await act(async () => fireEvent.press(screen.getByText('Buscar checklist')));
    expect(toast.error).toHaveBeenCalledWith({
      message: 'Veiculo não encontrado',
      description: 'Por favor retorne para a internet para acessar o veiculo.',
    });
    expect(nav.navigate).toHaveBeenCalledTimes(1);
    expect(checklistsValidationService.searchPlateChecklist).toHaveBeenCalledTimes(1);
  });

  it('leaves for the menu when the network goes', async () => {
    const nav = navigation();
    openSearch(nav);
    expect(nav.navigate).not.toHaveBeenCalled();
    act(() => setConnected(false));
    expect(toast.error).toHaveBeenCalledWith({
      message: 'Ative a internet para continuar validando os checklists.',
    });
    expect(nav.navigate).toHaveBeenCalledWith(Screens.MENU, undefined, { pop: true });
  });
});

describe('vehicles', () => {
  const openVehicles = (over: Partial<PlateSearchResult>) => {
    const nav = navigation();
    render(
      <Holders>
        <ChecklistValidationVehiclesScreen navigation={nav} route={{ params: result(over) }} />
      </Holders>,
    );
    return nav;
  };

  it.each([
    [{ check: true }, 'Este veículo deve ser inspecionado!', true],
    [{ check: false }, 'Este veículo está liberado!', true],
    [{ check: undefined, isRejected: true }, 'Esse checklist foi reprovado.', false],
    [{ check: undefined, isRejected: false }, 'Esse checklist já foi aprovado.', false],
  ])('%j shows %j', (over, notice, buttons) => {
    openVehicles(over);
    expect(screen.getByText(notice)).toBeTruthy();
    expect(screen.getByText('Criado por Ana em 05/03/2025 - 10:07')).toBeTruthy();
    expect(screen.getByText('ABC-1D23 | Volvo - FH 540')).toBeTruthy();
    expect(screen.queryByText('Conferir checklist') !== null).toBe(buttons);
    expect(screen.queryByText('Liberar sem conferência') !== null).toBe(buttons);
  });

  it('without an inspection releases at once with an empty reason', async () => {
    const nav = openVehicles({ check: false });
    await act(async () => fireEvent.press(screen.getByText('Liberar sem conferência')));
    expect(checklistsValidationService.sendWithoutCheckingChecklist).toHaveBeenCalledWith([
      { tripId: 'viagem2', justification: '' },
    ]);
    expect(toast.success).toHaveBeenCalledWith({ message: 'Aprovação realizada com sucesso!' });
    expect(nav.navigate).toHaveBeenCalledWith(Screens.CHECKLIST_VALIDATION, undefined, {
      pop: true,
    });
  });

  it('with an inspection asks a reason of ten characters, and keeps it on a refusal', async () => {
    const nav = openVehicles({ check: true });
    fireEvent.press(screen.getByText('Liberar sem conferência'));
    expect(
      screen.getByText('Tem certeza que deseja liberar o veiculo sem conferir o checklist?'),
    ).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('justification-text-input'), '123456789');
    await act(async () => fireEvent.press(screen.getByText('Enviar')));
    expect(checklistsValidationService.sendWithoutCheckingChecklist).not.toHaveBeenCalled();

    (checklistsValidationService.sendWithoutCheckingChecklist as jest.Mock).mockRejectedValueOnce(
      new Error('x'),
    );
    fireEvent.changeText(screen.getByTestId('justification-text-input'), '1234567890');
    await act(async () => fireEvent.press(screen.getByText('Enviar')));
    expect(toast.error).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Não foi possivel aprovar esse veiculo.' }),
    );
    expect(screen.getByTestId('justification-text-input')).toHaveProp('value', '1234567890');

    await act(async () => fireEvent.press(screen.getByText('Enviar')));
    expect(checklistsValidationService.sendWithoutCheckingChecklist).toHaveBeenLastCalledWith([
      { tripId: 'viagem2', justification: '1234567890' },
    ]);
    expect(nav.navigate).toHaveBeenCalledWith(Screens.CHECKLIST_VALIDATION, undefined, {
      pop: true,
    });
  });

  it('"Conferir checklist" opens the trip checklists in validation mode', () => {
    const nav = openVehicles({ check: true });
    fireEvent.press(screen.getByText('Conferir checklist'));
    expect(nav.navigate).toHaveBeenCalledWith(Screens.CHECKLISTS, {
      id: 'viagem2',
      validation: true,
    });
  });
});

describe('view and item', () => {
  function Road({ nav, at }: { nav: ReturnType<typeof navigation>; at: 'view' | 'item' }) {
    return at === 'view' ? (
      <ChecklistValidationViewScreen
        navigation={nav}
        route={{ params: { id: 'c1', idTrip: 'viagem2' } }}
      />
    ) : (
      <ChecklistValidationItemScreen
        navigation={nav}
        route={{ params: { idChecklist: 'c1', idItem: 'i2' } }}
      />
    );
  }

  async function openRoad() {
    jest.spyOn(checklistsValidationService, 'getChecklistValidation').mockResolvedValue(checklist);
    const nav = navigation();
    function Switch() {
      const [at, setAt] = useState<'view' | 'item'>('view');
      useEffect(() => {
        controls.show = setAt;
      }, []);
      return <Road nav={nav} at={at} />;
    }
    render(
      <Holders>
        <Switch />
      </Holders>,
    );
    await screen.findByText('Calibragem');
    return { nav, show: (at: 'view' | 'item') => act(() => controls.show(at)) };
  }

  const enabled = (id: string) => !screen.getByTestId(id).props.accessibilityState?.disabled;

  it('approves after one approved item, rejects after one non-conformity', async () => {
    jest.spyOn(filesService, 'sendFiles').mockResolvedValue({ i2: 'group-2' });
    const { nav, show } = await openRoad();
    expect([enabled('validation-approve'), enabled('validation-reject')]).toEqual([false, false]);

    act(() =>
      holder.handleEditItem({
        idChecklist: 'c1',
        idChecklistItem: 'i1',
        item: { idChecklistItem: 'i1', state: true, partnerState: true },
      }),
    );
    expect([enabled('validation-approve'), enabled('validation-reject')]).toEqual([true, false]);

    show('item');
    expect(screen.getByText('VALIDAÇÃO ITENS DO CHECKLIST')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('nonconformity-text'), '1234567');
    await act(async () => fireEvent.press(screen.getByText('Cadastrar Inconformidade')));
    expect(toast.error).toHaveBeenLastCalledWith({
      message: 'Erro de validação',
      description: 'Por favor preencha uma justificativa de pelo menos 8 caracteres.',
    });
    fireEvent.changeText(screen.getByTestId('nonconformity-text'), 'Estepe furado');
    await act(async () => fireEvent.press(screen.getByText('Cadastrar Inconformidade')));
    expect(toast.error).toHaveBeenLastCalledWith({
      message: 'Erro de validação',
      description: 'Por favor adicione imagens da inconformidade.',
    });
    expect(filesService.sendFiles).not.toHaveBeenCalled();

    act(() =>
      holder.handleEditItem({
        idChecklist: 'c1',
        idChecklistItem: 'i2',
        item: {
          idChecklistItem: 'i2',
          state: false,
          partnerState: false,
          photos: ['file:///a.jpg'],
          justification: 'Estepe furado',
        },
      }),
    );
    // Reopening an item marked before brings its text and photos back.
    show('view');
    show('item');
    expect(screen.getByTestId('nonconformity-text')).toHaveProp('value', 'Estepe furado');
    await act(async () => fireEvent.press(screen.getByText('Cadastrar Inconformidade')));
    expect(filesService.sendFiles).toHaveBeenCalledWith({ i2: ['file:///a.jpg'] });
    expect(holder.getChecklistFormdata('c1')?.items[1]).toEqual({
      idChecklistItem: 'i2',
      state: false,
      partnerState: false,
      idFileGroup: 'group-2',
      photos: ['file:///a.jpg'],
      justification: 'Estepe furado',
    });
    expect(toast.success).toHaveBeenCalledWith({
      message: 'Inconformidade cadastrada com sucesso.',
    });

    show('view');
    await screen.findByText('Calibragem');
    expect([enabled('validation-approve'), enabled('validation-reject')]).toEqual([false, true]);
    await act(async () => fireEvent.press(screen.getByText('Reprovar')));
    expect(checklistsValidationService.rejectChecklist).toHaveBeenCalledWith(
      expect.objectContaining({ idChecklist: 'c1', idTrip: 'viagem2', result: 'reprove' }),
    );
    expect(holder.getChecklist('c1')?.status).toBe('rejected-by-partner');
    expect(nav.goBack).toHaveBeenCalled();
  });

  it('a refused rejection has its own title and keeps the agent on the view', async () => {
    (checklistsValidationService.rejectChecklist as jest.Mock).mockRejectedValue(new Error('x'));
    const { nav } = await openRoad();
    act(() =>
      holder.handleEditItem({
        idChecklist: 'c1',
        idChecklistItem: 'i2',
        item: { idChecklistItem: 'i2', state: false, partnerState: false },
      }),
    );
    await act(async () => fireEvent.press(screen.getByText('Reprovar')));
    expect(toast.error).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Erro ao reprovar o checklist' }),
    );
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  it('"Aprovar Item" replaces a non-conformity and goes back', async () => {
    const { nav, show } = await openRoad();
    act(() =>
      holder.handleEditItem({
        idChecklist: 'c1',
        idChecklistItem: 'i2',
        item: { idChecklistItem: 'i2', state: false, partnerState: false },
      }),
    );
    show('item');
    fireEvent.press(screen.getByText('Aprovar Item'));
    expect(holder.getChecklistFormdata('c1')?.items).toEqual([
      { idChecklistItem: 'i2', state: false, partnerState: true },
    ]);
    expect(toast.success).toHaveBeenCalledWith({ message: 'Item aprovado com sucesso.' });
    expect(nav.goBack).toHaveBeenCalled();
  });

  it('a failed load stays on the spinner with its toast, and a return of the network reads again', async () => {
    jest
      .spyOn(checklistsValidationService, 'getChecklistValidation')
      .mockRejectedValueOnce(new Error('x'))
      .mockResolvedValue(checklist);
    render(
      <Holders>
        <Road nav={navigation()} at="view" />
      </Holders>,
    );
    await act(async () => undefined);
    expect(toast.error).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Erro ao buscar o checklist' }),
    );
    expect(screen.queryByText('Calibragem')).toBeNull();
    // Offline nothing is kept for it yet: still the spinner, and no second toast.
    await act(async () => setConnected(false));
    expect(screen.queryByText('Calibragem')).toBeNull();
    await act(async () => setConnected(true));
    expect(await screen.findByText('Calibragem')).toBeTruthy();
    expect(holder.getChecklist('c1')).toEqual(checklist);
    expect(checklistsValidationService.getChecklistValidation).toHaveBeenCalledTimes(2);
    expect(
      (toast.error as jest.Mock).mock.calls.filter(
        ([shown]) => shown.message === 'Erro ao buscar o checklist',
      ),
    ).toHaveLength(1);
  });

  it('an item of a checklist never opened says it is not found', () => {
    render(
      <Holders>
        <Road nav={navigation()} at="item" />
      </Holders>,
    );
    expect(screen.getByText('Item do checklist nao encontrado')).toBeTruthy();
  });
});

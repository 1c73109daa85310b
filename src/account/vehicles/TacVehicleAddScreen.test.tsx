import '@/ui/testing/kitTestSetup';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Screens } from '@/foundation/navigation/screens';
import { toast } from '@/foundation/utils';
import { TestQueryProvider } from '@/ui/testing/TestQueryProvider';
import { tacVehiclesService } from './tacVehiclesService';
import { TacVehicleAddScreen } from './TacVehicleAddScreen';
import type { TacVehicleDependences, TacVehicleForm } from './types';
import { LOOKUP_DELAY_MS } from './useTacVehicleAdd';
import { deferred, filledTacVehicleForm } from './vehiclesTestKit';

jest.mock('@/foundation/logging', () => ({ logError: jest.fn(), usePageView: jest.fn() }));
jest.mock('@/platform/selectControl', () => jest.requireActual('@/ui/testing/selectControlMock'));
jest.mock('./tacVehiclesService', () => ({
  tacVehiclesService: {
    listTacVehiclesDependences: jest.fn(),
    getTacVehicle: jest.fn(),
    createTacVehicle: jest.fn(),
    updateTacVehicle: jest.fn(),
    deleteTacVehicle: jest.fn(),
  },
}));

const service = tacVehiclesService as jest.Mocked<typeof tacVehiclesService>;

const lists: TacVehicleDependences = {
  states: [
    { label: 'Mercosul', value: 'BR' },
    { label: 'São Paulo', value: 'SP' },
  ],
  brand: [{ label: 'Volvo', value: 'b-1' }],
  model: [{ label: 'FH 540', value: 'm-7' }],
  features: [
    { label: 'Rastreador', value: 'f-1' },
    { label: 'Baú', value: 'f-2' },
  ],
  colors: [{ label: 'Branca', value: 'Branca' }],
  trackerBrand: [{ label: 'Rastreador 01', value: 't-9' }],
  idTrackerCharacteristic: 'f-1',
};

const stored = filledTacVehicleForm({
  id: 'v-9',
  plate: 'DEF 4567',
  state: { label: 'São Paulo', value: 'SP' },
  features: [],
});

function draw(params?: { id?: string; blocked?: boolean }) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), reset: jest.fn() };
  render(<TacVehicleAddScreen navigation={navigation} route={{ params }} />, {
    wrapper: TestQueryProvider,
  });
  return navigation;
}

const field = (name: string) => screen.getByTestId(`tac-vehicle-${name}`);
const isDisabled = (name: string) => {
  const element = field(name);
  return element.props.editable === false || element.props.accessibilityState?.disabled === true;
};
const FIELDS = ['plate', 'renavam', 'chassi', 'state', 'color', 'brand', 'year', 'model-year'];
// Pickers validate asynchronously after a pick.
const pick = (name: string, value: string) =>
  act(async () => fireEvent.press(screen.getByTestId(`tac-vehicle-${name}-item-${value}`)));

async function fillNewVehicle() {
  fireEvent.changeText(field('plate'), 'def4567');
  await pick('state', 'SP');
  fireEvent.changeText(field('renavam'), '12345678901');
  fireEvent.changeText(field('chassi'), '9bwzzz377vt004251');
  await pick('color', 'Branca');
  await pick('brand', 'b-1');
  await waitFor(() => screen.getByTestId('tac-vehicle-model-item-m-7'));
  await pick('model', 'm-7');
  fireEvent.changeText(field('year'), '2020');
  fireEvent.changeText(field('model-year'), '2021');
}

beforeEach(() => {
  jest.clearAllMocks();
  service.listTacVehiclesDependences.mockResolvedValue(lists);
  service.getTacVehicle.mockRejectedValue(new Error('não encontrado'));
  service.createTacVehicle.mockResolvedValue();
  service.updateTacVehicle.mockResolvedValue();
  service.deleteTacVehicle.mockResolvedValue();
  jest.spyOn(toast, 'error').mockImplementation(() => undefined);
  jest.spyOn(toast, 'success').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

describe('modes', () => {
  it('a new vehicle: every field open, "Salvar" only', async () => {
    draw();
    await waitFor(() => expect(service.listTacVehiclesDependences).toHaveBeenCalled());
    expect(FIELDS.filter(isDisabled)).toEqual([]);
    expect(screen.getByTestId('tac-vehicle-save')).toBeTruthy();
    expect(screen.queryByTestId('tac-vehicle-delete')).toBeNull();
    expect(service.getTacVehicle).not.toHaveBeenCalled();
  });

  it('a vehicle from the list: read by id, every field closed, "Excluir" only', async () => {
    service.getTacVehicle.mockResolvedValue(stored);
    draw({ id: 'v-9' });
    await waitFor(() => expect(field('plate').props.value).toBe('DEF 4567'));
    expect(service.getTacVehicle).toHaveBeenCalledWith('v-9');
    expect(FIELDS.filter((name) => !isDisabled(name))).toEqual([]);
    expect(screen.queryByTestId('tac-vehicle-save')).toBeNull();
    expect(screen.getByTestId('tac-vehicle-delete')).toBeTruthy();
  });

  it('keeps its busy indicator when the vehicle cannot be read', async () => {
    const failure = new Error('fora do ar');
    service.getTacVehicle.mockRejectedValue(failure);
    draw({ id: 'v-9' });
    await waitFor(() =>
      expect(toast.error).toHaveBeenCalledWith({
        message: 'Erro ao buscar o veiculo.',
        error: failure,
      }),
    );
    expect(screen.getByTestId('tac-vehicle-loading')).toBeTruthy();
  });
  it('a failed option-list load says so and offers no options', async () => {
    const failure = new Error('fora do ar');
    service.listTacVehiclesDependences.mockRejectedValue(failure);
    draw();
    await waitFor(() =>
      expect(toast.error).toHaveBeenCalledWith({
        message: 'Erro ao buscar as dependecias do formulario.',
        error: failure,
      }),
    );
    expect(toast.error).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('tac-vehicle-brand-item-b-1')).toBeNull();
    expect(screen.queryByTestId('tac-vehicle-color-item-Branca')).toBeNull();
  });
});

describe('lookup while typing', () => {
  it('asks once, 1,500 ms after the last accepted change of any of the three fields', async () => {
    jest.useFakeTimers();
    service.getTacVehicle.mockResolvedValue(stored);
    draw();
    await act(async () => undefined);

    fireEvent.changeText(field('plate'), 'def4567');
    await act(async () => jest.advanceTimersByTime(1000));
    fireEvent.changeText(field('chassi'), '9bwzzz377vt004251');
    await act(async () => jest.advanceTimersByTime(1000));
    // Refused by its rule: the pending lookup of the chassis stays.
    fireEvent.changeText(field('renavam'), '123');
    await act(async () => jest.advanceTimersByTime(LOOKUP_DELAY_MS - 1001));
    expect(service.getTacVehicle).not.toHaveBeenCalled();

    await act(async () => jest.advanceTimersByTime(1));
    expect(service.getTacVehicle).toHaveBeenCalledTimes(1);
    expect(service.getTacVehicle).toHaveBeenCalledWith('9BWZZZ377VT004251');

    // Found: closed fields, both buttons, and "Salvar" updates the vehicle as read.
    await act(async () => undefined);
    expect(field('plate').props.value).toBe('DEF 4567');
    expect(FIELDS.filter((name) => !isDisabled(name))).toEqual([]);
    expect(screen.getByTestId('tac-vehicle-delete')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('tac-vehicle-save')));
    expect(service.updateTacVehicle).toHaveBeenCalledWith('v-9', stored);
    expect(service.createTacVehicle).not.toHaveBeenCalled();
    expect(toast.success).toHaveBeenCalledWith({ message: 'Veiculo cadastrado com sucesso.' });
  });

  it('leaves the form new when nothing is found', async () => {
    jest.useFakeTimers();
    draw();
    await act(async () => undefined);
    fireEvent.changeText(field('plate'), 'def4567');
    await act(async () => jest.advanceTimersByTime(LOOKUP_DELAY_MS));
    expect(service.getTacVehicle).toHaveBeenCalledWith('DEF4567');
    expect(isDisabled('plate')).toBe(false);
    expect(screen.queryByTestId('tac-vehicle-delete')).toBeNull();
    expect(toast.error).not.toHaveBeenCalled();
  });
  it('asks a text again after nothing was found; the answer to a text left behind is dropped', async () => {
    jest.useFakeTimers();
    const late = deferred<TacVehicleForm>();
    service.getTacVehicle.mockImplementation((key) =>
      key === 'DEF4567' ? late.promise : Promise.reject(new Error('não encontrado')),
    );
    draw();
    await act(async () => undefined);
    const typeAndWait = async (name: string, text: string) => {
      fireEvent.changeText(field(name), text);
      await act(async () => jest.advanceTimersByTime(LOOKUP_DELAY_MS));
    };
    await typeAndWait('plate', 'def4567');
    await typeAndWait('chassi', '9bwzzz377vt004251');
    await typeAndWait('chassi', '9bwzzz377vt004251');
    expect(service.getTacVehicle.mock.calls.map(([key]) => key)).toEqual([
      'DEF4567',
      '9BWZZZ377VT004251',
      '9BWZZZ377VT004251',
    ]);
    await act(async () => late.resolve(stored));
    expect(isDisabled('plate')).toBe(false);
    expect(screen.queryByTestId('tac-vehicle-delete')).toBeNull();
    expect(toast.error).not.toHaveBeenCalled();
  });
});

describe('submit', () => {
  it('creates a new vehicle and opens the list afresh above the menu', async () => {
    const navigation = draw();
    await waitFor(() => screen.getByTestId('tac-vehicle-brand-item-b-1'));
    await fillNewVehicle();
    await act(async () => fireEvent.press(screen.getByTestId('tac-vehicle-save')));

    expect(service.createTacVehicle).toHaveBeenCalledWith(
      expect.objectContaining({
        plate: 'DEF 4567',
        state: { label: 'São Paulo', value: 'SP' },
        chassi: '9BWZZZ377VT004251',
        brand: { label: 'Volvo', value: 'b-1' },
        model: { label: 'FH 540', value: 'm-7' },
        year: '2020',
        modelYear: '2021',
      }),
    );
    expect(service.listTacVehiclesDependences).toHaveBeenLastCalledWith({
      label: 'Volvo',
      value: 'b-1',
    });
    expect(toast.success).toHaveBeenCalledWith({ message: 'Veiculo criado com sucesso.' });
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 1,
      routes: [{ name: Screens.MENU }, { name: Screens.TAC_VEHICLES }],
    });
  });

  it('sets Mercosul for a four-letter plate, and refuses Mercosul once the plate is old', async () => {
    draw();
    await waitFor(() => screen.getByTestId('tac-vehicle-state-item-SP'));
    fireEvent.changeText(field('plate'), 'abc1d23');
    expect(screen.getByTestId('tac-vehicle-state').props.accessibilityValue.text).toBe('BR');
    expect(isDisabled('state')).toBe(true);

    fireEvent.changeText(field('plate'), 'abc1234');
    expect(isDisabled('state')).toBe(false);
    expect(screen.getByTestId('tac-vehicle-state').props.accessibilityValue.text).toBe('BR');
    await act(async () => fireEvent.press(screen.getByTestId('tac-vehicle-save')));
    expect(toast.error).toHaveBeenCalledWith({
      message: 'Erro de placa',
      description:
        'A placa não é Mercosul, e foi selecionado Mercosul como estado estado de origem',
    });
    expect(service.createTacVehicle).not.toHaveBeenCalled();
  });

  it('asks a tracker brand while "Rastreador" is chosen, and not once it is removed', async () => {
    draw();
    await waitFor(() => screen.getByTestId('tac-vehicle-brand-item-b-1'));
    await fillNewVehicle();
    expect(screen.queryByTestId('tac-vehicle-tracker-brand')).toBeNull();
    fireEvent.press(screen.getByTestId('tac-vehicle-features-item-f-1'));
    expect(screen.getByTestId('tac-vehicle-tracker-brand')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('tac-vehicle-save')));
    expect(toast.error).toHaveBeenCalledWith({
      message: 'Erro de validação',
      description: 'Preencha corretamente os campos e tente novamente',
    });
    expect(service.createTacVehicle).not.toHaveBeenCalled();

    await pick('tracker-brand', 't-9');
    fireEvent.press(screen.getByTestId('tac-vehicle-features-tag-f-1'));
    expect(screen.queryByTestId('tac-vehicle-tracker-brand')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('tac-vehicle-save')));
    expect(service.createTacVehicle).toHaveBeenCalledWith(
      expect.objectContaining({
        features: [],
        trackerBrand: { label: 'Rastreador 01', value: 't-9' },
      }),
    );
  });

  it('reports a failed create and stays on the form', async () => {
    const failure = new Error('recusado');
    service.createTacVehicle.mockRejectedValue(failure);
    const navigation = draw();
    await waitFor(() => screen.getByTestId('tac-vehicle-brand-item-b-1'));
    await fillNewVehicle();
    await act(async () => fireEvent.press(screen.getByTestId('tac-vehicle-save')));
    expect(toast.error).toHaveBeenCalledWith({ message: 'Erro ao criar veiculo', error: failure });
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(screen.getByTestId('tac-vehicle-form')).toBeTruthy();
  });
});

describe('delete', () => {
  async function openDialog() {
    service.getTacVehicle.mockResolvedValue(stored);
    const navigation = draw({ id: 'v-9' });
    await waitFor(() => screen.getByTestId('tac-vehicle-delete'));
    fireEvent.press(screen.getByTestId('tac-vehicle-delete'));
    expect(screen.getByText('Confirmar a deleção do veículo?')).toBeTruthy();
    return navigation;
  }

  it('deletes after the confirmation and opens the list afresh', async () => {
    const navigation = await openDialog();
    await act(async () => fireEvent.press(screen.getByTestId('confirm-modal-confirm')));
    expect(service.deleteTacVehicle).toHaveBeenCalledWith('v-9');
    expect(toast.success).toHaveBeenCalledWith({ message: 'Veiculo excluido com sucesso.' });
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 1,
      routes: [{ name: Screens.MENU }, { name: Screens.TAC_VEHICLES }],
    });
  });

  it('keeps the dialog open when the delete fails; "Cancelar" closes it untouched', async () => {
    const failure = new Error('em uso');
    service.deleteTacVehicle.mockRejectedValueOnce(failure);
    const navigation = await openDialog();
    await act(async () => fireEvent.press(screen.getByTestId('confirm-modal-confirm')));
    expect(toast.error).toHaveBeenCalledWith({
      message: 'Erro ao excluir veiculo',
      error: failure,
    });
    expect(screen.getByText('Confirmar a deleção do veículo?')).toBeTruthy();
    expect(navigation.reset).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('confirm-modal-cancel'));
    await waitFor(() => expect(screen.queryByText('Confirmar a deleção do veículo?')).toBeNull());
    expect(service.deleteTacVehicle).toHaveBeenCalledTimes(1);
  });
});

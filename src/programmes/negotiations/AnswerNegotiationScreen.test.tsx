import '@/ui/testing/kitTestSetup';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { format } from 'date-fns/format';
import Toast from 'react-native-toast-message';

import { AnswerNegotiationScreen } from './AnswerNegotiationScreen';
import { negotiationService } from './negotiationService';
import type { NegotiationFormData } from './types';
import { inputsDisabled } from './useAnswerNegotiation';
import { moneyMask, validateForm } from './validation';
import { TestQueryProvider } from '@/ui/testing/TestQueryProvider';

jest.mock('./negotiationService', () => ({
  negotiationService: {
    getFormDataNegotiation: jest.fn(),
    answerQuotation: jest.fn(),
    acceptQuotation: jest.fn(),
    denyQuotation: jest.fn(),
  },
}));
jest.mock('react-native-toast-message', () => ({ show: jest.fn(), hide: jest.fn() }));
jest.mock('@/foundation/logging', () => ({ logError: jest.fn(), usePageView: jest.fn() }));

const service = jest.mocked(negotiationService);

const form = (over: Partial<NegotiationFormData> = {}): NegotiationFormData => ({
  id: 'n-1',
  flowName: 'Fluxo Soja',
  type: 'fixed-price',
  status: 'quotate',
  price: '0.00',
  ...over,
});

const navigation = { navigate: jest.fn(), goBack: jest.fn() };

async function open(data: NegotiationFormData) {
  service.getFormDataNegotiation.mockResolvedValue(data);
  render(<AnswerNegotiationScreen navigation={navigation} route={{ params: { id: data.id } }} />, {
    wrapper: TestQueryProvider,
  });
  await act(async () => {});
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

const toasts = () =>
  jest.mocked(Toast.show).mock.calls.map(([shown]) => [shown?.type, shown?.text1, shown?.text2]);
const editable = (testID: string) => screen.getByTestId(testID).props.editable;

beforeEach(() => {
  jest.clearAllMocks();
  service.answerQuotation.mockResolvedValue(undefined);
  service.acceptQuotation.mockResolvedValue(undefined);
  service.denyQuotation.mockResolvedValue(undefined);
});

describe('moneyMask', () => {
  it.each([
    ['', '0.00'],
    [undefined, '0.00'],
    ['5', '0.50'],
    ['0005', '0.05'],
    ['0500', '5.00'],
    ['0.005', '0.05'],
    ['0.050', '0.50'],
    ['0.500', '5.00'],
    ['5.0', '0.50'],
    ['abc', '0.00'],
    ['R$ 1.234,5a6', '1234.56'],
    ['12345678901234567', '123456789012345.67'],
  ])('%p shows %p', (typed, shown) => {
    expect(moneyMask(typed)).toBe(shown);
  });
});

describe('inputsDisabled', () => {
  it.each([
    ['quotation', 'quotate', false, false],
    ['quotation', 'accept', true, false],
    ['quotation', 'accept', false, true],
    ['quotation', 'view', true, true],
    ['fixed-price', 'quotate', false, false],
    ['fixed-price', 'accept', false, false],
    ['fixed-price', 'view', true, true],
    ['direct', 'accept', false, false],
    ['direct', 'view', false, true],
  ] as const)('%s / %s, trips came empty %p: disabled %p', (type, status, empty, disabled) => {
    expect(inputsDisabled(form({ type, status }), empty)).toBe(disabled);
  });

  it('is disabled without form data', () => {
    expect(inputsDisabled(undefined, true)).toBe(true);
  });
});

describe('validateForm', () => {
  const filled = { vehiclesPerDay: '2', tripsPerVehicle: '3', startDate: '20/07/2030' };
  it.each([
    ['a due quotation with the price left at 0.00', true, form({ ...filled })],
    ['a due quotation without price', false, form({ ...filled, price: '' })],
    ['an acceptance without price', true, form({ ...filled, status: 'accept', price: '' })],
    [
      'a direct acceptance with its hidden fields empty',
      false,
      form({ type: 'direct', status: 'accept' }),
    ],
    ['an impossible day', false, form({ ...filled, startDate: '31/02/2030' })],
    ['no vehicles', false, form({ ...filled, vehiclesPerDay: '0' })],
  ])('%s: valid %p', async (_case, valid, data) => {
    expect((await validateForm(data)).isValid).toBe(valid);
  });
});

describe('AnswerNegotiationScreen', () => {
  it('answers a fixed price: refuses empty fields, then sends what was filled and reloads', async () => {
    await open(form());
    expect(screen.getByText('COTAÇÃO')).toBeTruthy();
    expect(screen.getByText('FLUXO SOJA')).toBeTruthy();
    expect(screen.getByTestId('negotiation-answer-type').props.value).toBe('Preço Fixo');
    // A fixed price asks neither the price nor notes, and nothing is offered yet.
    for (const hidden of ['price', 'note', 'contractor-price', 'accept', 'deny']) {
      expect(screen.queryByTestId(`negotiation-answer-${hidden}`)).toBeNull();
    }

    await press('negotiation-answer-quotate');
    const dialog = within(screen.getByTestId('confirm-modal'));
    expect(dialog.getByText('Tem certeza que deseja responder esta cotação?')).toBeTruthy();
    expect(dialog.getByText('Você irá respondê-la com os dados preenchidos.')).toBeTruthy();
    await press('confirm-modal-confirm');
    expect(toasts()).toEqual([
      ['error', 'Erro de validação', 'Preencha corretamente os campos e tente novamente'],
    ]);
    expect(service.answerQuotation).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('negotiation-answer-vehicles'), '3a');
    expect(screen.getByTestId('negotiation-answer-total').props.value).toBe('0');
    fireEvent.changeText(screen.getByTestId('negotiation-answer-trips'), '2');
    expect(screen.getByTestId('negotiation-answer-total').props.value).toBe('6');
    await press('negotiation-answer-start-open');
    const today = new Date();
    await press(`day-${format(today, 'yyyy-MM-dd')}`);

    await press('negotiation-answer-quotate');
    await press('confirm-modal-confirm');
    expect(service.answerQuotation).toHaveBeenCalledWith(
      form({ vehiclesPerDay: '3', tripsPerVehicle: '2', startDate: format(today, 'dd/MM/yyyy') }),
    );
    expect(toasts().at(-1)).toEqual(['success', 'Cotação respondida com sucesso.', undefined]);
    expect(service.getFormDataNegotiation).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('confirm-modal')).toBeNull();
  });

  it('writes the quoted price with a comma and sends it as a number text', async () => {
    await open(
      form({
        type: 'quotation',
        vehiclesPerDay: '2',
        tripsPerVehicle: '3',
        startDate: '20/07/2030',
      }),
    );
    const price = () => screen.getByTestId('negotiation-answer-price');
    expect(price().props.value).toBe('0,00');
    fireEvent.changeText(price(), '0,008');
    fireEvent.changeText(price(), '0,0855');
    fireEvent.changeText(price(), '0,8550');
    expect(price().props.value).toBe('85,50');
    await press('negotiation-answer-quotate');
    await press('confirm-modal-confirm');
    expect(service.answerQuotation).toHaveBeenCalledWith(
      expect.objectContaining({ price: '85.50' }),
    );
  });

  it('a quotation waiting for acceptance shows the offer read-only and accepts or denies it', async () => {
    await open(
      form({
        type: 'quotation',
        status: 'accept',
        vehiclesPerDay: '3',
        tripsPerVehicle: '2',
        startDate: '20/07/2030',
        price: '80.00',
        contractorPrice: '85.50',
      }),
    );
    expect(screen.getByTestId('negotiation-answer-contractor-price').props.value).toBe('85,50');
    expect(screen.getByTestId('negotiation-answer-price').props.value).toBe('80,00');
    // Trips came filled: the quotation stays as sent.
    expect(editable('negotiation-answer-trips')).toBe(false);
    expect(editable('negotiation-answer-price')).toBe(false);

    await press('negotiation-answer-accept');
    expect(screen.getByText('Tem certeza que deseja aceitar esse valor?')).toBeTruthy();
    await press('confirm-modal-confirm');
    expect(service.acceptQuotation).toHaveBeenCalledTimes(1);
    expect(toasts().at(-1)).toEqual(['success', 'Preço aceito com sucesso.', undefined]);

    service.denyQuotation.mockRejectedValueOnce({
      response: { data: { message: 'Prazo encerrado' } },
    });
    await press('negotiation-answer-deny');
    expect(screen.getByText('Você irá negar o valor definido pelo contratante.')).toBeTruthy();
    await press('confirm-modal-confirm');
    expect(service.denyQuotation).toHaveBeenCalledWith('n-1');
    expect(toasts().at(-1)).toEqual(['error', 'Erro ao negar cotação', 'Prazo encerrado']);
    expect(screen.getByTestId('negotiation-answer-form')).toBeTruthy();
  });

  it('lets an acceptance fill trips per vehicle that came empty', async () => {
    await open(form({ type: 'quotation', status: 'accept', price: '80.00' }));
    expect(editable('negotiation-answer-trips')).toBe(true);
    // Typing does not lock the field again.
    fireEvent.changeText(screen.getByTestId('negotiation-answer-trips'), '4');
    expect(editable('negotiation-answer-trips')).toBe(true);
  });

  it('a viewed negotiation is read-only without buttons', async () => {
    await open(form({ type: 'quotation', status: 'view', price: '70.00', vehiclesPerDay: '1' }));
    for (const field of ['vehicles', 'trips', 'price', 'note']) {
      expect(editable(`negotiation-answer-${field}`)).toBe(false);
    }
    for (const button of ['quotate', 'accept', 'deny']) {
      expect(screen.queryByTestId(`negotiation-answer-${button}`)).toBeNull();
    }
  });

  it('ends the spinner after a failed first load and loads again on request', async () => {
    service.getFormDataNegotiation.mockRejectedValueOnce(new Error('offline'));
    service.getFormDataNegotiation.mockResolvedValueOnce(form());
    render(<AnswerNegotiationScreen navigation={navigation} route={{ params: { id: 'n-1' } }} />, {
      wrapper: TestQueryProvider,
    });
    await act(async () => {});
    expect(toasts()[0]?.[1]).toBe('Erro ao buscar as negociacoes');
    expect(screen.queryByTestId('negotiation-answer-loading')).toBeNull();
    await press('negotiation-answer-failed-retry');
    expect(screen.getByTestId('negotiation-answer-form')).toBeTruthy();
  });
});

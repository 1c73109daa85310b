import '@/ui/testing/kitTestSetup';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { Screens } from '@/foundation/navigation/screens';

import { negotiationService } from './negotiationService';
import { toNegotiationFlow } from './records';
import { FlowContainer, RestrictionContainer } from './sections';
import { ViewNegotiationsScreen } from './ViewNegotiationsScreen';
import { TestQueryProvider } from '@/ui/testing/TestQueryProvider';

jest.mock('./negotiationService', () => ({
  negotiationService: { inspectNegotiation: jest.fn() },
}));
jest.mock('react-native-toast-message', () => ({ show: jest.fn(), hide: jest.fn() }));
jest.mock('@/foundation/logging', () => ({ logError: jest.fn(), usePageView: jest.fn() }));

const inspect = jest.mocked(negotiationService.inspectNegotiation);

function flowOf(overrides: Record<string, unknown> = {}) {
  return toNegotiationFlow({
    id: 'n-9',
    name: 'Fluxo Soja',
    sender: 'Fazenda',
    origin: '',
    condition: 'terrible',
    measurementInterval: 15,
    senderShifts: [],
    weekday: { monday: true },
    ...overrides,
  });
}

const navigation = { navigate: jest.fn(), goBack: jest.fn() };

async function open(id = 'n-9') {
  render(<ViewNegotiationsScreen navigation={navigation} route={{ params: { id } }} />, {
    wrapper: TestQueryProvider,
  });
  await act(async () => {});
}

const press = (id: string) => fireEvent.press(screen.getByTestId(`negotiation-menu-${id}`));
const openSections = () =>
  ['flow', 'access', 'measurement', 'available', 'restriction'].filter(
    (kind) => screen.queryByTestId(`negotiation-${kind}`) !== null,
  );

beforeEach(() => {
  inspect.mockReset();
  navigation.navigate.mockClear();
  jest.mocked(Toast.show).mockClear();
});

describe('ViewNegotiationsScreen', () => {
  it('shows the flow name in capitals and keeps at most one section open', async () => {
    inspect.mockResolvedValue(flowOf());
    await open();
    expect(inspect).toHaveBeenCalledWith('n-9');
    expect(screen.getByText('FLUXO SOJA')).toBeTruthy();
    expect(openSections()).toEqual([]);

    press('1');
    expect(openSections()).toEqual(['flow']);
    // An empty origin shows a dash.
    expect(within(screen.getByTestId('negotiation-flow')).getAllByText('-').length).toBeGreaterThan(
      0,
    );
    press('2');
    expect(openSections()).toEqual(['access']);
    expect(screen.getByTestId('scale-pill-terrible').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByText('Segunda-feira')).toBeTruthy();
    expect(screen.getByText('00:00 - 00:00')).toBeTruthy();
    press('2');
    expect(openSections()).toEqual([]);
    press('3');
    expect(screen.getByText('Quinzenal')).toBeTruthy();

    press('6');
    expect(navigation.navigate).toHaveBeenCalledWith(Screens.NEGOTIATION_ANSWER, { id: 'n-9' });
    // "Cotação" only navigates: the open section stays as it was.
    expect(openSections()).toEqual(['measurement']);
  });

  it('ends the spinner after a failed first load and tries again from the screen', async () => {
    inspect.mockRejectedValueOnce({ response: { data: { message: 'Sem conexão' } } });
    inspect.mockResolvedValueOnce(flowOf());
    await open();
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'Erro ao buscar as negociacoes', text2: 'Sem conexão' }),
    );
    expect(screen.queryByTestId('negotiation-loading')).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByTestId('negotiation-failed-retry'));
    });
    expect(inspect).toHaveBeenCalledTimes(2);
    expect(screen.getByText('FLUXO SOJA')).toBeTruthy();
  });
});

describe('negotiation sections', () => {
  it.each([
    ['cif', 'Fornecedor / Tomador *', 'Cliente'],
    ['fob', 'Fornecedor', 'Cliente / Tomador *'],
    [undefined, 'Fornecedor', 'Cliente'],
  ])('shipping agreement %p marks the paying party', (agreement, provider, client) => {
    render(<FlowContainer flow={flowOf({ shippingAgreement: agreement }).flow} />);
    expect(screen.getByText(provider)).toBeTruthy();
    expect(screen.getByText(client)).toBeTruthy();
  });

  const characteristics = {
    vehicleTypeTruckHead: [{ value: 'toco', label: 'Cavalo toco' }],
    mandatoryCharacteristicsTruckHead: [{ value: 'r', label: 'Rastreador' }],
    restrictedCharacteristicsTruckBed: [{ value: 'b', label: 'Basculante' }],
    yearTruckHead: 2012,
  };

  it.each([
    [['truck'], ['truck']],
    [
      ['truck_bed', 'truck_head'],
      ['truck_head', 'truck_bed'],
    ],
    [[], []],
  ])('vehicle kinds %p show the groups %p', (kinds, groups) => {
    const flow = flowOf({
      ...characteristics,
      vehicle: kinds.map((value) => ({ value, label: value })),
    });
    render(<RestrictionContainer negociation={flow} />);
    const shown = ['truck_head', 'truck_bed', 'truck'].filter(
      (kind) => screen.queryByTestId(`negotiation-restriction-${kind}`) !== null,
    );
    expect(shown).toEqual(groups);
  });

  it('lists each group with its heading, bullets and dashes for empty lists', () => {
    const flow = flowOf({
      ...characteristics,
      vehicle: [{ value: 'truck_head', label: 'Cavalo' }],
    });
    render(<RestrictionContainer negociation={flow} />);
    const group = within(screen.getByTestId('negotiation-restriction-truck_head'));
    expect(group.getByText(' Restrições aplicadas a cavalos ')).toBeTruthy();
    expect(group.getByText('2012')).toBeTruthy();
    expect(group.getByText('• Cavalo toco')).toBeTruthy();
    expect(group.getByText('Caracteríticas obrigatórias')).toBeTruthy();
    expect(group.getByText('• Rastreador')).toBeTruthy();
    // The restricted list of tractors is empty; the trailer's bullet is not theirs.
    expect(group.getByText('Caracteríticas restritivas')).toBeTruthy();
    expect(group.getByText('-')).toBeTruthy();
    expect(group.queryByText('• Basculante')).toBeNull();
  });
});

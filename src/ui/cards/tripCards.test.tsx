import '../testing/kitTestSetup';

import { fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import {
  TransporterContext,
  type TransporterContextValue,
} from '@/foundation/transporters/TransporterContext';
import { GuidanceModal } from './GuidanceModal';
import { ScheduleCard, scheduleText } from './ScheduleCard';
import { drawnTexts } from './testing';
import { TransporterSelect } from './TransporterSelect';
import { TripResume } from './TripResume';
import { useTransporterSelect } from './useTransporterSelect';

jest.mock('@/platform/selectControl', () => jest.requireActual('../testing/selectControlMock'));

const texts = () => drawnTexts(screen.toJSON() as ReactTestRendererJSON);
const badges = () => screen.queryAllByTestId('status').map((badge) => badge.props.children);

const trip = {
  shipper: 'Contratante A',
  date: '12/03/2024',
  hour: '08:00 - 09:00',
  origin: 'Fazenda - Rua 1',
  destination: 'Porto - Cais 2',
  material: 'Soja',
};

describe('ScheduleCard', () => {
  it.each([
    ['12/03/2024', '08:00 - 09:00', '12/03/2024 às 08:00 - 09:00'],
    ['12/03/2024', undefined, '12/03/2024 '],
    [undefined, undefined, ' '],
  ])('schedule text of %s and %s is %j', (date, hour, expected) => {
    expect(scheduleText(date, hour)).toBe(expected);
    render(<ScheduleCard {...trip} date={date} hour={hour} />);
    expect(screen.getByTestId('schedule-card-schedule').props.children).toBe(expected);
  });

  it('shows the trip and runs eyeClick on a press', () => {
    const eyeClick = jest.fn();
    render(<ScheduleCard {...trip} status="scheduled" eyeClick={eyeClick} />);
    for (const text of [
      'Contratante A',
      'Agendamento',
      'Origem',
      'Fazenda - Rua 1',
      'Destino',
      'Porto - Cais 2',
      'Material',
      'Soja',
    ]) {
      expect(texts()).toContain(text);
    }
    fireEvent.press(screen.getByTestId('schedule-card'));
    expect(eyeClick).toHaveBeenCalledTimes(1);
  });

  it.each([undefined, ''])('without material (%j) there is no material row', (material) => {
    render(<ScheduleCard {...trip} material={material} />);
    expect(screen.queryByTestId('schedule-card-material')).toBeNull();
    expect(texts()).not.toContain('Material');
  });

  it.each([
    [
      { status: 'scheduled', ticketStatus: 'not-sent', checklistStatus: 'pending' },
      ['Viagem Agendada', 'Ticket pendente', 'Checklist Pendente'],
    ],
    [
      { status: 'canceled', ticketStatus: 'refused', checklistStatus: 'pending' },
      ['Viagem Cancelada', 'Ticket Reprovado'],
    ],
    [{ ticketStatus: 'approved' }, ['Ticket aprovado']],
    [{ checklistStatus: 'pending' }, ['Checklist Pendente']],
    [{ status: 'mystery' }, ['mystery']],
    [{}, []],
  ])('badge stack of %j', (statuses, expected) => {
    render(<ScheduleCard {...trip} {...statuses} />);
    expect(badges()).toEqual(expected);
  });

  it.each([
    ['scheduled', 'ABC123', 'N° do ticket: ABC123'],
    ['canceled', 'ABC123', null],
    ['finished', '', null],
    ['finished', undefined, null],
  ])('a %s trip with ticket code %j', (status, ticketCode, line) => {
    render(<ScheduleCard {...trip} status={status} ticketCode={ticketCode} />);
    const ticketLines = texts().filter((text) => text.startsWith('N° do ticket'));
    expect(ticketLines).toEqual(line ? [line] : []);
  });

  it('while loading shows only the spinner and ignores presses', () => {
    const eyeClick = jest.fn();
    const buttonClick = jest.fn();
    render(
      <ScheduleCard
        {...trip}
        status="scheduled"
        loading
        eyeClick={eyeClick}
        buttonClick={buttonClick}
        buttonText="Ver"
      />,
    );
    expect(screen.getByTestId('schedule-card-loading')).toBeTruthy();
    expect(texts()).toEqual([]);
    expect(screen.queryByTestId('schedule-card')).toBeNull();
  });

  it.each([
    ['with buttonClick', true, ['Ver viagem']],
    ['without buttonClick', false, []],
  ])('footer %s', (_case, withClick, expected) => {
    const buttonClick = jest.fn();
    render(
      <ScheduleCard
        {...trip}
        buttonText="Ver viagem"
        buttonClick={withClick ? buttonClick : undefined}
      />,
    );
    expect(texts().filter((text) => text === 'Ver viagem')).toEqual(expected);
    if (withClick) {
      fireEvent.press(screen.getByText('Ver viagem'));
      expect(buttonClick).toHaveBeenCalledTimes(1);
    }
  });

  it('a card without eyeClick is no control, and leaves its own button enabled', () => {
    render(<ScheduleCard {...trip} buttonText="Agendar Viagem" buttonClick={jest.fn()} />);
    expect(screen.getByTestId('schedule-card').props.accessibilityRole).toBeUndefined();
    expect(screen.getByTestId('schedule-card-button')).toBeEnabled();
    render(<ScheduleCard {...trip} eyeClick={jest.fn()} />);
    expect(screen.getByTestId('schedule-card')).not.toBeDisabled();
    expect(screen.getByTestId('schedule-card').props.accessibilityRole).toBe('button');
  });

  it('prints nothing for missing values', () => {
    render(<ScheduleCard />);
    expect(texts().join('|')).not.toMatch(/undefined|null/);
  });
});

describe('TripResume and GuidanceModal', () => {
  it('without date has no date section; the guidance shows "-" for missing texts', () => {
    render(<TripResume shipper="A" origin="O" destination="D" material="M" unloadGuidance="" />);
    expect(screen.queryByTestId('trip-resume-date')).toBeNull();
    fireEvent.press(screen.getByTestId('trip-resume-guidance'));
    expect(screen.getByText('Orientações para a sua viagem!')).toBeTruthy();
    expect(screen.getByTestId('guidance-load').props.children).toBe('-');
    expect(screen.getByTestId('guidance-unload').props.children).toBe('-');
    fireEvent.press(screen.getByText('ok, entendi'));
    expect(screen.queryByText('Orientações para a sua viagem!')).toBeNull();
  });

  it('with date and guidance shows them; the button toggles the dialog', () => {
    render(
      <TripResume
        shipper="A"
        origin="O"
        destination="D"
        material="Milho"
        date="10/03/2024"
        loadGuidance="Carregar cedo"
        unloadGuidance="Descarregar no cais"
      />,
    );
    expect(within(screen.getByTestId('trip-resume-date')).getByText('10/03/2024')).toBeTruthy();
    expect(screen.getByText('Milho')).toBeTruthy();
    fireEvent.press(screen.getByTestId('trip-resume-guidance'));
    expect(screen.getByTestId('guidance-load').props.children).toBe('Carregar cedo');
    expect(screen.getByTestId('guidance-unload').props.children).toBe('Descarregar no cais');
    fireEvent.press(screen.getByTestId('trip-resume-guidance'));
    expect(screen.queryByTestId('guidance-load')).toBeNull();
  });

  it('the dotted line takes the laid-out height of the origin text', () => {
    render(<TripResume shipper="A" origin="Origem longa" destination="D" material="M" />);
    const connector = () => screen.getByTestId('trip-resume-connector');
    const heightOf = () =>
      [connector().props.style].flat(3).reduce((h, s) => s?.height ?? h, undefined);
    expect(heightOf()).toBe(0);
    fireEvent(screen.getByText('Origem longa'), 'layout', {
      nativeEvent: { layout: { height: 42 } },
    });
    expect(heightOf()).toBe(42);
  });

  it('GuidanceModal ignores the system back and closes by its icon', () => {
    const onClose = jest.fn();
    render(<GuidanceModal visible onClose={onClose} loadGuidance="a" unloadGuidance="b" />);
    fireEvent(screen.getByTestId('guidance-modal'), 'requestClose');
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('guidance-modal-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('TransporterSelect', () => {
  const firms = [
    { id: 't1', name: 'Frota Própria', driverType: 'fleet-owner' },
    { id: 't2', name: 'Terceiros', driverType: 'third-party' },
    { id: 't3', name: 'Sem tipo' },
  ];
  const selection = (over: Partial<TransporterContextValue> = {}): TransporterContextValue => ({
    transporters: firms,
    loading: false,
    selectedTransporter: undefined,
    selectedTransporterData: undefined,
    selectTransporter: jest.fn(),
    fetchTransporters: jest.fn(),
    selectedDriverTypeIsFleetOwner: false,
    hasDriverTypeFleetOwner: true,
    ...over,
  });
  const wrapperOf = (value: TransporterContextValue) =>
    function Selection({ children }: { children: ReactNode }) {
      return <TransporterContext.Provider value={value}>{children}</TransporterContext.Provider>;
    };

  it.each([
    [false, firms, ['t1', 't2', 't3']],
    [true, firms, ['t2', 't3']],
    [true, [firms[0]], []],
  ])('with driverTypeIsNotFleetOwner %s offers %#', (flag, list, ids) => {
    const { result } = renderHook(() => useTransporterSelect(flag), {
      wrapper: wrapperOf(selection({ transporters: list })),
    });
    expect(result.current.options.map((option) => option.value)).toEqual(ids);
    expect(result.current.options[0]?.label).toBe(list.find((firm) => firm.id === ids[0])?.name);
  });

  it('shows its title, the empty choice, and selects the chosen firm', () => {
    const value = selection();
    render(<TransporterSelect />, { wrapper: wrapperOf(value) });
    expect(screen.getByText('Transportadora Selecionada')).toBeTruthy();
    expect(screen.getByText('Selecione uma transportadora')).toBeTruthy();
    fireEvent.press(screen.getByTestId('transporter-select-picker-item-t2'));
    expect(value.selectTransporter).toHaveBeenCalledWith('t2');
    fireEvent.press(screen.getByTestId('transporter-select-picker-item-'));
    expect(value.selectTransporter).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['while the firms load', { loading: true }, {}],
    ['when disabled', {}, { isDisabled: true }],
  ])('refuses a choice %s', (_case, state, props) => {
    const value = selection(state);
    render(<TransporterSelect {...props} />, { wrapper: wrapperOf(value) });
    fireEvent.press(screen.getByTestId('transporter-select-picker-item-t2'));
    expect(value.selectTransporter).not.toHaveBeenCalled();
  });

  it('shows the selected firm as the choice', () => {
    render(<TransporterSelect />, { wrapper: wrapperOf(selection({ selectedTransporter: 't3' })) });
    expect(screen.getByTestId('transporter-select-picker').props.accessibilityValue.text).toBe(
      't3',
    );
  });
});

import '@/ui/testing/kitTestSetup';

import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { Screens } from '@/foundation/navigation/screens';
import { drawnTexts, navigation, textsMissingFrom } from '@/ui/cards/testing';
import type { DailyQuota, QuotaHandlers } from '../types';
import { AhesionCard } from './AhesionCard';
import { FlowCard } from './FlowCard';
import { NegotiationCard } from './NegotiationCard';
import { ProgramesCard } from './ProgramesCard';
import { QuotasCard } from './QuotasCard';
import { hourText, quilvoShareText, splitHours } from './quotas';
import { SimpleQuotasCard } from './SimpleQuotasCard';

jest.mock('@/platform/selectControl', () => jest.requireActual('@/ui/testing/selectControlMock'));

const texts = () => drawnTexts(screen.toJSON() as ReactTestRendererJSON);

describe('FlowCard', () => {
  const flow = {
    id: 'f1',
    name: 'Fluxo Norte',
    startDate: new Date(2024, 2, 1, 8, 0),
    endDate: new Date(2024, 2, 31, 18, 0),
    origin: 'Fazenda',
    destination: 'Porto',
    material: 'Soja',
    mass: '1200.00',
  };

  it('shows the period, the route, the material and the mass; a press gives the id', () => {
    const onClick = jest.fn();
    render(<FlowCard flow={flow} onClick={onClick} />);
    expect(texts()).toEqual(
      expect.arrayContaining([
        'Fluxo Norte',
        '01/03/2024 - 08:00 | 31/03/2024 - 18:00',
        'Fazenda',
        'Porto',
        'Soja',
        '1.200,00 ton',
      ]),
    );
    expect(screen.queryByTestId('flow-card-selected')).toBeNull();
    fireEvent.press(screen.getByTestId('flow-card-f1'));
    expect(onClick).toHaveBeenCalledWith('f1');
  });

  it('marks a selected flow', () => {
    render(<FlowCard flow={flow} isSelected onClick={jest.fn()} />);
    expect(screen.getByTestId('flow-card-selected')).toBeTruthy();
  });

  it('a flow with missing values prints nothing for them', () => {
    render(<FlowCard flow={{ id: 'f2' } as never} onClick={jest.fn()} />);
    expect(texts().join('|')).not.toMatch(/undefined|null|Invalid| ton/);
  });
});

describe('NegotiationCard', () => {
  const negotiation = {
    id: 'n1',
    flowName: 'Fluxo Sul',
    status: 'pending-quotation',
    distance: '150.50 km',
    remainingTime: '2 horas e 5 minutos',
  };

  it.each([
    ['waiting for a quotation', negotiation, true],
    ['answered', { ...negotiation, status: 'accepted', remainingTime: undefined }, false],
  ])('%s', (_case, item, withTime) => {
    const nav = navigation();
    render(<NegotiationCard negotiation={item} navigation={nav} />);
    expect(texts()).toEqual(expect.arrayContaining(['Fluxo Sul', 'Distância total', '150.50 km']));
    expect(screen.queryByText('Tempo restante') !== null).toBe(withTime);
    fireEvent.press(screen.getByTestId('negotiation-card'));
    expect(nav.navigate).toHaveBeenCalledWith(Screens.NEGOTIATION, { id: 'n1' });
  });
});

describe('ProgramesCard', () => {
  it('shows the programme and opens its view', () => {
    const nav = navigation();
    render(
      <ProgramesCard
        programe={{
          id: 'p1',
          title: '01/03/2024 á 31/03/2024',
          status: 'inProgress',
          origin: 'A',
          destination: 'B',
          material: 'Soja',
        }}
        navigation={nav}
      />,
    );
    expect(texts()).toEqual(
      expect.arrayContaining([
        '01/03/2024 á 31/03/2024',
        'Em progresso',
        'A',
        'B',
        'Material',
        'Soja',
      ]),
    );
    const label = screen.getByTestId('programes-card-p1').props.accessibilityLabel;
    expect(textsMissingFrom(label, texts())).toEqual([]);
    fireEvent.press(screen.getByTestId('programes-card-p1'));
    expect(nav.navigate).toHaveBeenCalledWith(Screens.PROGRAMES_VIEW, { id: 'p1' });
  });
});

describe('AhesionCard', () => {
  const segments = [
    { name: 'Finalizado', value: 30, color: '#a5d6a7' },
    { name: 'Livre', value: 70, color: '#ef9a9a' },
  ];
  it.each([
    ['with flow control', true, 120, 0, '120', '0'],
    ['without flow control', false, 120, 0, 'Compartilhado', '0'],
  ])('%s', (_case, flowControl, planned, realized, plannedText, realizedText) => {
    render(
      <AhesionCard
        adhesion={{ transporter: 'Firma X', planned, realized, dataPercentageChart: segments }}
        flowControl={flowControl}
      />,
    );
    expect(texts()).toEqual(
      expect.arrayContaining([
        'Firma X',
        'Planejado',
        plannedText,
        'Realizado',
        realizedText,
        'Aderência',
      ]),
    );
    // The shares of the bar add up to the whole: 30 % and 70 %.
    expect(texts()).toEqual(expect.arrayContaining(['30%', '70%']));
  });

  it('an empty chart draws an empty bar', () => {
    render(
      <AhesionCard
        adhesion={{ transporter: 'Firma Y', planned: 0, realized: 0, dataPercentageChart: [] }}
        flowControl
      />,
    );
    expect(screen.getByTestId('line-chart')).toBeTruthy();
    expect(texts().filter((text) => text.endsWith('%'))).toEqual([]);
  });
});

const quota = (over: Partial<DailyQuota> = {}): DailyQuota => ({
  hour: { initial: '08:00', final: '18:00' },
  limitPerHour: '5',
  mass: '100',
  quilvo: '12.5',
  transporters: [
    { id: 't1', name: 'Firma 1', mass: '40' },
    { id: 't2', name: 'Firma 2', mass: '30' },
    { id: 't3', name: 'Firma 3', mass: '30' },
  ],
  ...over,
});

describe('quota helpers', () => {
  it.each([
    ['08:00 - 18:00', { initial: '08:00', final: '18:00' }],
    ['08:00 - ', { initial: '08:00', final: '' }],
    ['08:0', { initial: '08:0', final: '' }],
    ['08:00 - 18:00 - 20:00', { initial: '08:00', final: '18:00' }],
    ['', { initial: '', final: '' }],
  ])('splits %j', (text, hour) => {
    expect(splitHours(text)).toEqual(hour);
  });

  it.each([
    [{ initial: '08:00', final: '18:00' }, '08:00 - 18:00'],
    [{ initial: '08:00', final: '' }, '08:00 - '],
    [{ initial: '', final: '' }, ''],
  ])('hour text of %j is %j', (hour, text) => {
    expect(hourText(hour)).toBe(text);
  });

  it.each([
    ['12.5', true, false, '-'],
    ['12.5', true, true, '12,5'],
    ['12.5', false, true, 'Compartilhado'],
    [false, true, true, 'Compartilhado'],
    ['', true, true, 'Compartilhado'],
    ['abc', true, true, 'Compartilhado'],
    ['.5', true, true, '0,5'],
  ] as const)(
    'share %j with flow control %s and platform share %s reads %j',
    (share, flux, platform, expected) => {
      expect(quilvoShareText(share, flux, platform)).toBe(expected);
    },
  );
});

describe('SimpleQuotasCard', () => {
  it.each([
    [true, true, '12,5', ['40', '30', '30']],
    [false, true, 'Compartilhado', ['Compart.', 'Compart.', 'Compart.']],
    [true, false, '-', ['40', '30', '30']],
  ])('flow control %s, platform share %s', (flux, platform, share, masses) => {
    render(
      <SimpleQuotasCard
        date="10/03/2024"
        quota={quota()}
        fluxControl={flux}
        usePlataformQuilvo={platform}
      />,
    );
    expect(texts()).toContain('10/03/2024 - 08:00 - 18:00');
    expect(within(screen.getByTestId('simple-quotas-card-share')).getByText(share)).toBeTruthy();
    masses.forEach((mass, i) => {
      const row = within(screen.getByTestId(`simple-quotas-card-firm-${i}`));
      expect(row.getByText(`Firma ${i + 1}`)).toBeTruthy();
      expect(row.getByText(mass)).toBeTruthy();
    });
  });

  it('an empty limit shows its title alone', () => {
    render(<SimpleQuotasCard date="10/03/2024" quota={quota({ limitPerHour: '' })} />);
    const index = texts().indexOf('Limite de veículos por hora');
    expect(texts()[index + 1]).toBe('Massa diária (t)');
  });
});

describe('QuotasCard', () => {
  const options = [
    { label: 'Firma 1', value: 't1' },
    { label: 'Firma 2', value: 't2' },
    { label: 'Firma 3', value: 't3' },
    { label: 'Firma 4', value: 't4' },
  ];
  const handlers = (): QuotaHandlers & Record<string, jest.Mock> => ({
    handleChange: jest.fn(),
    handleChangeTransporters: jest.fn(),
    handleDeleteTransporter: jest.fn(),
    handleChangeTransporterQuota: jest.fn(),
    handleAddTransporter: jest.fn(),
  });
  const id = 'quotas-card-10/03/2024';

  function draw(
    props: {
      fluxControl?: boolean;
      usePlataformQuilvo?: boolean;
      quota?: DailyQuota;
      h?: QuotaHandlers;
    } = {},
  ) {
    const h = props.h ?? handlers();
    render(
      <QuotasCard
        date="10/03/2024"
        quota={props.quota ?? quota()}
        fluxControl={props.fluxControl}
        usePlataformQuilvo={props.usePlataformQuilvo}
        transporters={options}
        {...h}
      />,
    );
    fireEvent.press(screen.getByTestId(`${id}-header`));
    return h;
  }

  it('starts closed and opens from its header', () => {
    render(<QuotasCard date="10/03/2024" quota={quota()} transporters={options} {...handlers()} />);
    expect(screen.queryByTestId(`${id}-body`)).toBeNull();
    fireEvent.press(screen.getByTestId(`${id}-header`));
    expect(screen.getByTestId(`${id}-body`)).toBeTruthy();
  });

  it.each([
    [`${id}-hour`, '08:00 - 1900', 'hour', { initial: '08:00', final: '19:00' }],
    [`${id}-limit`, '1a2', 'limitPerHour', '12'],
    [`${id}-mass`, '12,5', 'mass', '12.5'],
    [`${id}-quilvo`, '3.25', 'quilvo', '3.25'],
  ])('%s reports its field', (field, typed, name, value) => {
    const h = draw({ usePlataformQuilvo: true });
    fireEvent.changeText(screen.getByTestId(field), typed);
    expect(h.handleChange).toHaveBeenCalledWith('10/03/2024', name, value);
  });

  it('a mass held as 12.5 reads 12,5 in its field and its summary', () => {
    const held = quota({
      mass: '12.5',
      quilvo: '2.25',
      transporters: [{ id: 't1', name: 'Firma 1', mass: '10.25' }],
    });
    draw({ fluxControl: true, usePlataformQuilvo: true, quota: held });
    const value = (field: string) => screen.getByTestId(`${id}-${field}`).props.value;
    expect(['mass', 'quilvo', 'firm-0-mass'].map(value)).toEqual(['12,5', '2,25', '10,25']);
    screen.unmount();
    render(<SimpleQuotasCard date="10/03/2024" quota={held} fluxControl usePlataformQuilvo />);
    expect(texts()).toEqual(expect.arrayContaining(['12,5', '2,25', '10,25']));
    expect(texts().join('|')).not.toMatch(/\d\.\d/);
  });

  it('deleting after a lone first hour removes its last digit', () => {
    const h = draw({ quota: quota({ hour: { initial: '08:00', final: '' } }) });
    expect(screen.getByTestId(`${id}-hour`).props.value).toBe('08:00 - ');
    fireEvent.changeText(screen.getByTestId(`${id}-hour`), '08:00 -');
    expect(h.handleChange).toHaveBeenCalledWith('10/03/2024', 'hour', {
      initial: '08:0',
      final: '',
    });
  });

  it.each([
    [false, '12.5', false],
    [true, '12.5', true],
    [true, false, true],
  ] as const)('platform share %s with share %j: field shown %s', (platform, share, fieldShown) => {
    draw({ usePlataformQuilvo: platform, quota: quota({ quilvo: share }) });
    const field = screen.queryByTestId(`${id}-quilvo`);
    expect(field !== null).toBe(fieldShown);
    if (field) expect(field.props.value).toBe(share === false ? '' : share.replace('.', ','));
  });

  it('without flow control offers the firm list instead of firm rows', () => {
    const h = draw();
    expect(screen.queryByTestId(`${id}-firm-0`)).toBeNull();
    expect(screen.queryByText('Adicionar Transportador')).toBeNull();
    fireEvent.press(screen.getByText('Ver transportadores'));
    fireEvent.press(screen.getByText('Marcar todos'));
    expect(h.handleChangeTransporters).toHaveBeenLastCalledWith('10/03/2024', options);
    fireEvent.press(screen.getByText('Desmarcar todos'));
    expect(h.handleChangeTransporters).toHaveBeenLastCalledWith('10/03/2024', []);
  });

  it('with flow control edits and deletes the firms of the day', () => {
    const h = draw({ fluxControl: true });
    expect(screen.queryByText('Ver transportadores')).toBeNull();
    fireEvent.changeText(screen.getByTestId(`${id}-firm-1-mass`), '7,5');
    expect(h.handleChangeTransporterQuota).toHaveBeenCalledWith('10/03/2024', 't2', '7.5');
    fireEvent.press(screen.getByTestId(`${id}-firm-1-delete`));
    expect(h.handleDeleteTransporter).toHaveBeenCalledWith('10/03/2024', 1);
  });

  function Day({ h }: { h: QuotaHandlers }) {
    const [day, setDay] = useState(
      quota({ transporters: [{ id: 't1', name: 'Firma 1', mass: '' }] }),
    );
    return (
      <QuotasCard
        date="10/03/2024"
        quota={day}
        fluxControl
        transporters={options}
        {...h}
        handleAddTransporter={(date, option) => {
          h.handleAddTransporter(date, option);
          setDay((d) => ({
            ...d,
            transporters: [...d.transporters, { id: option.value, name: option.label, mass: '' }],
          }));
        }}
      />
    );
  }

  it('the add dialog offers only firms not in the day, needs a choice, and starts empty again', () => {
    const h = handlers();
    render(<Day h={h} />);
    fireEvent.press(screen.getByTestId(`${id}-header`));
    fireEvent.press(screen.getByText('Adicionar Transportador'));
    const picker = `${id}-add-picker`;
    expect(screen.queryByTestId(`${picker}-item-t1`)).toBeNull();
    expect(screen.getByTestId(`${picker}-item-t2`)).toBeTruthy();
    // No firm chosen yet: "Adicionar" waits.
    fireEvent.press(screen.getByTestId(`${id}-add-confirm`));
    expect(h.handleAddTransporter).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId(`${picker}-item-t2`));
    fireEvent.press(screen.getByTestId(`${id}-add-confirm`));
    expect(h.handleAddTransporter).toHaveBeenCalledWith('10/03/2024', {
      label: 'Firma 2',
      value: 't2',
    });
    expect(screen.getByTestId(`${id}-firm-1`)).toBeTruthy();
    fireEvent.press(screen.getByText('Adicionar Transportador'));
    expect(screen.queryByTestId(`${picker}-item-t2`)).toBeNull();
    expect(screen.getByTestId(picker).props.accessibilityValue.text).toBe('');
    fireEvent.press(screen.getByTestId(`${id}-add-confirm`));
    expect(h.handleAddTransporter).toHaveBeenCalledTimes(1);
  });

  it('closing the add dialog clears the choice', () => {
    const h = draw({ fluxControl: true, quota: quota({ transporters: [] }) });
    fireEvent.press(screen.getByText('Adicionar Transportador'));
    fireEvent.press(screen.getByTestId(`${id}-add-picker-item-t3`));
    fireEvent.press(screen.getByTestId(`${id}-add-dialog-close`));
    fireEvent.press(screen.getByText('Adicionar Transportador'));
    fireEvent.press(screen.getByTestId(`${id}-add-confirm`));
    expect(h.handleAddTransporter).not.toHaveBeenCalled();
  });
});

describe('missing values', () => {
  const bare = { transporters: [{ id: 'x' }] } as unknown as DailyQuota;
  it.each([
    ['ProgramesCard', () => <ProgramesCard programe={{} as never} navigation={navigation()} />],
    ['AhesionCard', () => <AhesionCard adhesion={{} as never} flowControl />],
    [
      'NegotiationCard',
      () => <NegotiationCard negotiation={{} as never} navigation={navigation()} />,
    ],
    ['SimpleQuotasCard', () => <SimpleQuotasCard date="10/03/2024" quota={bare} fluxControl />],
  ])('%s never prints "undefined" or "null"', (_name, draw) => {
    render(draw());
    expect(texts().join('|')).not.toMatch(/undefined|null/);
  });

  it('an opened QuotasCard never shows "undefined" or "null" in its fields', () => {
    render(
      <QuotasCard
        date="10/03/2024"
        quota={bare}
        fluxControl
        usePlataformQuilvo
        handleChange={jest.fn()}
        handleChangeTransporters={jest.fn()}
        handleDeleteTransporter={jest.fn()}
        handleChangeTransporterQuota={jest.fn()}
        handleAddTransporter={jest.fn()}
      />,
    );
    fireEvent.press(screen.getByTestId('quotas-card-10/03/2024-header'));
    const values = ['hour', 'limit', 'mass', 'quilvo', 'firm-0-mass'].map(
      (field) => screen.getByTestId(`quotas-card-10/03/2024-${field}`).props.value,
    );
    expect(values).toEqual(['', '', '', '', '']);
    expect(texts().join('|')).not.toMatch(/undefined|null/);
  });
});

import { addHours } from 'date-fns/addHours';

import type { OperationStageGroup, ScheduleStage } from '../tripsService/actions';
import type { TripVehicle } from '../types';
import { formatScheduleLabel, hourValueOf, loadStartOf } from './labels';
import { canReScheduleStage, canScheduleStage, hasPendingConfirmation } from './stageRules';
import { validateForm } from './validation';
import { chooseVehicle, HELD_OPEN_PLACE, inputKind, vehicleInputs } from './vehicleInputs';

jest.mock('@/foundation/logging', () => ({ logError: jest.fn(), logWarn: jest.fn() }));

const truck: TripVehicle = { id: '1', plate: 'TRK1A11', type: 'full' };
const horse: TripVehicle = { id: '2', plate: 'CAV2B22', type: 'horse' };
const bucketA: TripVehicle = { id: '3', plate: 'SRA3C33', type: 'bucket' };
const bucketB: TripVehicle = { id: '4', plate: 'SRB4D44', type: 'bucket' };
const offered = [truck, horse, bucketA, bucketB];
const plates = (list: { label: string }[]) => list.map((o) => o.label);

describe('vehicle inputs', () => {
  it.each([
    ['no vehicle', [], [['', ['TRK1A11', 'CAV2B22']]]],
    ['a truck', [truck], [['TRK1A11', ['TRK1A11', 'CAV2B22']]]],
    [
      'a tractor alone',
      [horse],
      [
        ['CAV2B22', ['TRK1A11', 'CAV2B22']],
        ['', ['SRA3C33', 'SRB4D44']],
      ],
    ],
    [
      'a tractor and a trailer',
      [horse, bucketA],
      [
        ['CAV2B22', ['TRK1A11', 'CAV2B22']],
        ['SRA3C33', ['SRB4D44']],
      ],
    ],
    [
      'a tractor, a trailer and a held-open place',
      [horse, bucketA, HELD_OPEN_PLACE],
      [
        ['CAV2B22', ['TRK1A11', 'CAV2B22']],
        ['SRA3C33', ['SRB4D44']],
        ['', ['SRB4D44']],
      ],
    ],
  ] as [string, TripVehicle[], [string, string[]][]][])('%s', (_, vehicles, expected) => {
    const inputs = vehicleInputs(vehicles, offered);
    expect(inputs.map((input) => [input.shown.label, plates(input.options)])).toEqual(expected);
  });

  it.each([
    [
      'a truck in the first input drops every trailer',
      [horse, bucketA, bucketB],
      0,
      truck,
      [truck],
    ],
    ['a tractor replaces the truck', [truck], 0, horse, [horse]],
    ['a trailer in the empty input is appended', [horse], 1, bucketA, [horse, bucketA]],
    [
      'a trailer takes the held-open place',
      [horse, bucketA, HELD_OPEN_PLACE],
      2,
      bucketB,
      [horse, bucketA, bucketB],
    ],
    ['the first choice is appended', [], 0, horse, [horse]],
  ] as [string, TripVehicle[], number, TripVehicle, TripVehicle[]][])(
    '%s',
    (_, vehicles, index, chosen, expected) => {
      expect(chooseVehicle(vehicles, index, chosen)).toEqual(expected);
    },
  );

  it('names the kinds in the labels', () => {
    const inputs = vehicleInputs([horse], offered);
    expect(inputs.map(inputKind)).toEqual(['Cavalo', 'Semi-Reboque']);
    expect(inputKind(vehicleInputs([], offered)[0], 0)).toBe('Caminhão');
  });
});

describe('formatScheduleLabel', () => {
  const start = '2025-03-05T13:00:00.000Z';
  const end = '2025-03-05T14:30:00.000Z';
  it.each([
    ['no slot', '05/03/2025', '', ''],
    ['a slot value', '05/03/2025', JSON.stringify([start, end]), '05/03/2025 10:00 - 11:30'],
    ['a pair', '05/03/2025', [start, end], '05/03/2025 10:00 - 11:30'],
    ['a time-range text', '05/03/2025', '08:00 - 09:00', '05/03/2025 08:00 - 09:00'],
  ])('%s', (_, day, slot, label) => {
    expect(formatScheduleLabel(day, slot)).toBe(label);
  });
});

describe('loading start of the unload slots', () => {
  it.each([
    ['a trip day and time range', '05/03/2025', '10:00 - 11:00', '2025-03-05T13:00:00.000Z'],
    [
      'a slot value',
      '05/03/2025',
      '["2025-03-05T10:00:00.000Z","x"]',
      '["2025-03-05T10:00:00.000Z","x"]',
    ],
    ['a record with a value', '05/03/2025', '{"value":"v1"}', 'v1'],
  ])('%s', (_, date, hour, expected) => {
    expect(loadStartOf(date, hour)).toBe(expected);
  });

  it('reads a record held as JSON by its value', () => {
    expect(hourValueOf('{"label":"a","value":"08:00 - 09:00"}')).toBe('08:00 - 09:00');
  });
});

describe('validateForm', () => {
  const base = {
    date: '05/03/2025',
    hour: 'x',
    vehicles: [horse, bucketA],
    hasUnloadRestrictions: false,
  };
  it.each([
    ['valid vehicles', base, true],
    ['no vehicles', { ...base, vehicles: [] }, false],
    ['a lone tractor', { ...base, vehicles: [horse] }, false],
    [
      'an unload restriction without an unload day',
      { ...base, hasUnloadRestrictions: true },
      false,
    ],
    [
      'an unload restriction with a current stage',
      { ...base, hasUnloadRestrictions: true, hasStage: true },
      true,
    ],
    [
      'an unload restriction with day and slot',
      { ...base, hasUnloadRestrictions: true, unloadDate: '06/03/2025', unloadHour: 'v' },
      true,
    ],
  ])('%s', async (_, form, valid) => {
    expect((await validateForm(form)).isValid).toBe(valid);
  });

  it('gives the required rule as the vehicles message', async () => {
    const { errors } = await validateForm({ ...base, vehicles: [] });
    expect(errors.vehicles).toBe('Campo obrigatório');
  });
});

describe('stage rules', () => {
  const now = new Date();
  const slot = (hoursFromNow: number, scheduled = false) => ({
    id: `s${hoursFromNow}`,
    availableToSchedule: true,
    currentVehicles: 0,
    startAt: addHours(now, hoursFromNow).toISOString(),
    endAt: addHours(now, hoursFromNow + 1).toISOString(),
    scheduled,
    vehiclesCapacity: 2,
  });
  const stage = (id: string, over: Partial<ScheduleStage>): ScheduleStage => ({
    id,
    name: id,
    slotPerHours: 5,
    vehiclesCapacity: '--',
    hourStart: '',
    hourEnd: '',
    slots: [slot(2)],
    clients: [],
    ...over,
  });
  const booking = { scheduled: true, hasConfirmation: true, confirmed: false };
  const groups: OperationStageGroup[] = [
    { type: 'Pré-Carregamento', stages: [stage('a', {})] },
    {
      type: 'Carregamento',
      stages: [
        stage('b', {
          slots: [slot(3, true), slot(4)],
          scheduled: booking,
          date: 'x',
        }),
      ],
    },
    { type: 'Descarregamento', stages: [stage('c', { slots: [slot(-30)] })] },
  ];

  it.each([
    ['the current stage of the operation is free', 0, 'a', true],
    ['another stage is current', 0, 'z', false],
    ['the current stage is booked', 1, 'b', false],
    ['the stage has only past slots', 2, 'c', false],
  ])('"Agendar Horários" when %s', (_, operation, current, expected) => {
    expect(canScheduleStage(groups, operation, current, now)).toBe(expected);
  });

  it('"Reagendar Horários" and the pending confirmation look at the groups up to the operation', () => {
    expect(canReScheduleStage(groups, 0, now)).toBe(false);
    expect(canReScheduleStage(groups, 1, now)).toBe(true);
    expect(hasPendingConfirmation(groups, 0)).toBe(false);
    expect(hasPendingConfirmation(groups, 2)).toBe(true);
    const confirmed = [
      {
        stages: [
          stage('b', { slots: [slot(3, true)], scheduled: { ...booking, confirmed: true } }),
        ],
      },
    ];
    expect(hasPendingConfirmation(confirmed, 0)).toBe(false);
  });
});

import type { DailyQuota, PartnerShift, ProgrameDependences, ProgrameFormData } from '../types';
import * as change from './formData';
import { emptyDependences } from './ProgramesProvider';
import { validateStep1, validateStep2, validateStep3, validateStep4 } from './rules';

const flow = (over: Partial<NonNullable<ProgrameFormData['flow']>> = {}) => ({
  id: 'f1',
  name: 'Fluxo',
  origin: 'Fazenda',
  destination: 'Porto Sul',
  material: 'Soja',
  mass: '20.00',
  startDate: new Date(),
  endDate: new Date(),
  ...over,
});

const shift = (weekDays: string[]): PartnerShift => ({
  weekDays,
  hour: { initial: '00:00', final: '23:59' },
  vehicles: 1,
});

const lists = (over: Partial<ProgrameDependences> = {}): ProgrameDependences => ({
  ...emptyDependences(),
  ...over,
});

const quota = (over: Partial<DailyQuota> = {}): DailyQuota => ({
  hour: { initial: '08:00', final: '17:00' },
  limitPerHour: '2',
  mass: '10',
  quilvo: '',
  transporters: [
    { id: 'a', name: 'A', mass: '4' },
    { id: 'b', name: 'B', mass: '6' },
  ],
  ...over,
});

const record = (over: Partial<ProgrameFormData> = {}): ProgrameFormData => ({
  ...change.initialFormData,
  flow: flow(),
  transporters: [{ value: 'a', label: 'A' }],
  fluxControl: true,
  quotas: { '05/06/2023': quota() },
  ...over,
});

const firms = (...masses: string[]) =>
  masses.map((mass, i) => ({ id: `t${i}`, name: `T${i}`, mass }));

describe('step 1', () => {
  it.each([
    ['no flow', record({ flow: undefined }), lists(), 'Preencha o fluxo corretamente'],
    [
      'unloading control without a destination shift',
      record({ flow: flow({ performsUnloadingControl: true }) }),
      lists(),
      'Não há turno(s) de descarregamento cadastrado para o destino Porto Sul. Turno(s) de descarregamento devem ser cadastrados para continuar a criação de programação.',
    ],
    [
      'no destination name',
      record({ flow: flow({ performsUnloadingControl: true, destination: undefined as never }) }),
      lists(),
      'Não há turno(s) de descarregamento cadastrado para o destino . Turno(s) de descarregamento devem ser cadastrados para continuar a criação de programação.',
    ],
    [
      'unloading control with a destination shift',
      record({ flow: flow({ performsUnloadingControl: true }) }),
      lists({ destinationShifts: [shift(['monday'])] }),
      '',
    ],
    ['no unloading control', record(), lists(), ''],
  ])('%s', (_case, data, dependences, message) => {
    const result = validateStep1(data, dependences);
    expect(result).toMatchObject({ isValid: message === '', message, error: false });
  });
});

describe('step 2', () => {
  // 05/06/2023 is a Monday.
  const monday = record({ quotas: { '05/06/2023': quota() } });
  const zones = ['Asia/Tokyo', 'America/Sao_Paulo', 'Pacific/Honolulu'];
  const original = process.env.TZ;
  afterAll(() => {
    process.env.TZ = original;
  });

  it.each(zones)('a Monday is checked against its own weekday in %s', (zone) => {
    process.env.TZ = zone;
    expect(validateStep2(monday, lists({ originShifts: [shift(['monday'])] }), true).isValid).toBe(
      true,
    );
    expect(validateStep2(monday, lists({ originShifts: [shift(['tuesday'])] }), true)).toEqual({
      isValid: false,
      message:
        'Dia 05/06/2023 não corresponde aos dias da semana cadastrados no turno do seu parceiro',
      error: 'shifts',
      shiftError: true,
    });
  });

  it.each([
    [
      'no day',
      record({ quotas: {} }),
      lists(),
      true,
      'Selecione ao menos um dia para a programação',
    ],
    ['no origin shift, not checked', monday, lists(), false, ''],
    [
      'the first day outside, in the day order',
      record({ quotas: { '06/06/2023': quota(), '08/06/2023': quota(), '05/06/2023': quota() } }),
      lists({ originShifts: [shift(['monday']), shift(['tuesday'])] }),
      true,
      'Dia 08/06/2023 não corresponde aos dias da semana cadastrados no turno do seu parceiro',
    ],
  ])('%s', (_case, data, dependences, checkShifts, message) => {
    expect(validateStep2(data, dependences, checkShifts).message).toBe(message);
  });
});

describe('step 3', () => {
  it.each([
    [[], 'Selecione transportadoras para a programação'],
    [[{ value: 'a', label: 'A' }], ''],
  ])('firms %j', (transporters, message) => {
    expect(validateStep3(record({ transporters })).message).toBe(message);
  });
});

describe('step 4', () => {
  const day = '05/06/2023';
  it.each([
    ['a whole window', {}, true, false, ''],
    ['10:00 to 10:00', { hour: { initial: '10:00', final: '10:00' } }, true, false, ''],
    [
      '10:00 to 09:59',
      { hour: { initial: '10:00', final: '09:59' } },
      true,
      false,
      `Dia ${day} possui horário inicial maior que final`,
    ],
    [
      'no final hour',
      { hour: { initial: '10:00', final: '' } },
      true,
      false,
      `Dia ${day} não possui horários definidos`,
    ],
    [
      'no vehicle limit',
      { limitPerHour: '0' },
      true,
      false,
      `Dia ${day} não possui limite de veículos definido`,
    ],
    ['no mass', { mass: '' }, true, false, `Dia ${day} não possui massa definida`],
    ['4 + 6 of 10', { transporters: firms('4', '6') }, true, false, ''],
    [
      '4 + 5 of 10',
      { transporters: firms('4', '5') },
      true,
      false,
      `Dia ${day} não tem todas suas cotas distribuidas corretamente.`,
    ],
    [
      '4 + 7 of 10',
      { transporters: firms('4', '7') },
      true,
      false,
      `Dia ${day} não tem todas suas cotas distribuidas corretamente.`,
    ],
    ['0.1 + 0.2 of 0.3', { mass: '0.3', transporters: firms('0.1', '0.2') }, true, false, ''],
    [
      '1.001 + 2.002 of 3.003',
      { mass: '3.003', transporters: firms('1.001', '2.002') },
      true,
      false,
      '',
    ],
    [
      'a firm without mass',
      { transporters: firms('10', '') },
      true,
      false,
      `Dia ${day} possui transportadoras sem massa definida`,
    ],
    [
      'platform share counted',
      { mass: '10', quilvo: '4', transporters: firms('6') },
      true,
      true,
      '',
    ],
    [
      'platform share not counted while off',
      { mass: '10', quilvo: '4', transporters: firms('6') },
      true,
      false,
      `Dia ${day} não tem todas suas cotas distribuidas corretamente.`,
    ],
    [
      'without flow control masses are not summed',
      { transporters: firms('', '1') },
      false,
      false,
      '',
    ],
    [
      'without flow control a day needs a firm',
      { transporters: [] },
      false,
      false,
      `Dia ${day} não possui transportadoras definidos`,
    ],
  ])('%s', (_case, over, fluxControl, usePlataformQuilvo, message) => {
    const result = validateStep4(
      record({ fluxControl, usePlataformQuilvo, quotas: { [day]: quota(over) } }),
    );
    expect(result.message).toBe(message);
    expect(result.isValid).toBe(message === '');
    if (message) expect(result.date).toBe(day);
  });

  it('each check runs over every day before the next check', () => {
    const result = validateStep4(
      record({
        quotas: {
          '12/06/2023': quota({ mass: '' }),
          '10/06/2023': quota({ limitPerHour: '' }),
        },
      }),
    );
    expect(result).toMatchObject({
      message: 'Dia 10/06/2023 não possui limite de veículos definido',
      error: 'daily',
      date: '10/06/2023',
    });
  });
});

describe('setters', () => {
  const A = { value: 'a', label: 'A' };
  const B = { value: 'b', label: 'B' };

  it('days keep the order chosen and their quotas; a new day starts afresh', () => {
    let data = change.changeTransporters(change.initialFormData, [A]);
    data = change.changeDates(data, ['12/06/2023', '10/06/2023']);
    data = change.changeQuota(data, '10/06/2023', 'mass', '7');
    data = change.changeDates(data, ['10/06/2023', '11/06/2023']);
    expect(Object.keys(data.quotas)).toEqual(['10/06/2023', '11/06/2023']);
    expect(data.quotas['10/06/2023'].mass).toBe('7');
    expect(data.quotas['11/06/2023']).toEqual({
      hour: { initial: '00:00', final: '23:59' },
      limitPerHour: '',
      mass: '',
      quilvo: '',
      transporters: [{ id: 'a', name: 'A', mass: '' }],
    });
    // Dropped and chosen again: from nothing.
    data = change.changeDates(change.changeDates(data, ['11/06/2023']), [
      '11/06/2023',
      '10/06/2023',
    ]);
    expect(data.quotas['10/06/2023'].mass).toBe('');
  });

  it('firms rebuild every day in their order, keeping masses', () => {
    let data = change.changeDates(change.changeTransporters(change.initialFormData, [A]), [
      'd1',
      'd2',
    ]);
    data = change.changeTransporterQuota(data, 'd1', 'a', '3', emptyDependences());
    data = change.changeTransporters(data, [B, A]);
    expect(data.quotas.d1.transporters).toEqual([
      { id: 'b', name: 'B', mass: '' },
      { id: 'a', name: 'A', mass: '3' },
    ]);
    data = change.changeQuotaTransporters(data, 'd2', [A]);
    expect(data.quotas.d2.transporters.map((f) => f.id)).toEqual(['a']);
    expect(data.quotas.d1.transporters.map((f) => f.id)).toEqual(['b', 'a']);
  });

  it('flow control on empties shares and masses; off keeps them', () => {
    let data = change.changeDates(change.changeTransporters(change.initialFormData, [A]), ['d1']);
    data = change.changeQuota(data, 'd1', 'quilvo', '2');
    data = change.changeTransporterQuota(data, 'd1', 'a', '3', emptyDependences());
    const off = change.changeFluxControl(data, false);
    expect(off.quotas.d1.transporters[0].mass).toBe('3');
    const on = change.changeFluxControl(data, true);
    expect(on.fluxControl).toBe(true);
    expect(on.quotas.d1).toMatchObject({ quilvo: '', transporters: [{ id: 'a', mass: '' }] });
    expect(change.changeQuilvo(data, false).quotas.d1.quilvo).toBe('');
  });

  it('add, delete and a mass for a firm not in the day', () => {
    let data = change.changeDates(change.initialFormData, ['d1']);
    data = change.addTransporter(data, 'd1', A);
    data = change.addTransporter(data, 'd1', B);
    data = change.deleteTransporter(data, 'd1', 0);
    data = change.changeTransporterQuota(
      data,
      'd1',
      'c',
      '5',
      lists({ transporters: [{ value: 'c', label: 'C' }] }),
    );
    data = change.changeTransporterQuota(data, 'd1', 'z', '1', lists());
    expect(data.quotas.d1.transporters).toEqual([
      { id: 'b', name: 'B', mass: '' },
      { id: 'c', name: 'C', mass: '5' },
      { id: 'z', name: '', mass: '1' },
    ]);
  });

  it('a day not chosen is ignored', () => {
    const data = change.changeDates(change.initialFormData, ['d1']);
    expect(change.changeQuota(data, 'd9', 'mass', '1')).toBe(data);
    expect(change.addTransporter(data, 'd9', A)).toBe(data);
  });
});

import { clientApi } from '@/foundation/http';
import { logWarn } from '@/foundation/logging';
import { serveLocally } from '@/foundation/session/testing/localServer';
import {
  listBody,
  malformedBodies,
  NOT_RECORDS,
  NOT_TEXTS,
} from '@/foundation/session/testing/malformedBodies';

import { MalformedAnswerError } from '../tripsService';
import { getScheduleDate } from './records';
import { describeUnloadReads, slotValue } from './unloadReads.testing';
import { scheduleServer as service } from './server';

jest.mock('@/foundation/logging', () => ({
  ...jest.requireActual('@/foundation/logging'),
  logWarn: jest.fn(),
}));

const core = serveLocally((url) => {
  clientApi.defaults.baseURL = url;
});
beforeEach(() => jest.clearAllMocks());

describe('schedules', () => {
  it('lists the firm schedules in order and reads one with its own fields', async () => {
    const schedule = {
      id: 'sc1',
      startAt: '2025-03-05T02:00:00.000Z',
      origin: 'Mina',
      originAddress: 'km 12',
      destination: 'Porto',
      contractor: 'Mineradora',
      material: 'Minério',
      loadGuidance: 'Portaria',
      hasUnloadRestrictions: true,
      idFlow: 'flow1',
    };
    core.on('GET', '/v2/schedule-hour-loading/mobile', {
      body: { results: [schedule, { ...schedule, id: 'sc2' }] },
    });
    core.on('GET', '/v2/schedule-hour-loading/sc%201', { body: schedule });

    const list = await service.listSchedules('f1');
    expect(
      core.calls('GET', '/v2/schedule-hour-loading/mobile')[0].query.get('idTransporter'),
    ).toBe('f1');
    expect(list.map((entry) => entry.id)).toEqual(['sc1', 'sc2']);
    expect(list[0]).toEqual({
      id: 'sc1',
      date: '04/03/2025',
      origin: 'Mina - km 12',
      destination: 'Porto',
      shipper: 'Mineradora',
      material: 'Minério',
    });
    await expect(service.getSchedule('sc 1')).resolves.toMatchObject({
      loadGuidance: 'Portaria',
      unloadGuidance: '',
      hasUnloadRestrictions: true,
      idFlow: 'flow1',
    });
  });

  it('keeps the server pair unchanged as the slot value', async () => {
    const pair = ['2025-03-05T10:00:00.000Z', '2025-03-05T11:30:00.000Z'];
    core.on('GET', '/v2/schedule-available/available-hours/sc1', { body: { results: [pair] } });
    await expect(service.getScheduleAvailableHours('sc1')).resolves.toEqual([
      { label: '07:00 - 08:30', value: JSON.stringify(pair) },
    ]);
  });
});

describeUnloadReads(() => core, ['05/03/2025', '05/03/2025', '04/03/2025', '05/03/2025']);

describe('getScheduleDate', () => {
  it.each([
    [new Date('2025-03-05T10:00:00.000Z'), '2025-03-05T10:00:00.000Z'],
    [slotValue, '2025-03-05T10:00:00.000Z'],
    ['2025-03-05T10:00:00.000Z', '2025-03-05T10:00:00.000Z'],
    ['"texto"', '"texto"'],
    [12, undefined],
    [undefined, undefined],
  ])('sends %j as %j', (value, sent) => {
    expect(getScheduleDate(value)).toEqual(sent);
  });
});

describe('answers of the wrong shape', () => {
  const schedule = (over: Record<string, unknown> = {}) => ({
    id: 'sc1',
    startAt: '2025-03-05T02:00:00.000Z',
    origin: 'Mina',
    contractor: 'Mineradora',
    material: 'Minério',
    ...over,
  });
  const pair = ['2025-03-05T10:00:00.000Z', '2025-03-05T11:30:00.000Z'];
  const HOURS = '/v2/schedule-available/available-hours/sc1';
  const UNLOAD_HOURS = '/v2/schedule-available/available-hours-unload/sc1';
  const UNLOAD_DATES = '/v2/schedule-available/available-dates-unload/sc1';
  const reads: [string, string, string, string | undefined, () => Promise<unknown>][] = [
    [
      'listSchedules',
      'GET',
      '/v2/schedule-hour-loading/mobile',
      'results',
      () => service.listSchedules('f1'),
    ],
    [
      'getSchedule',
      'GET',
      '/v2/schedule-hour-loading/sc1',
      undefined,
      () => service.getSchedule('sc1'),
    ],
    [
      'getScheduleAvailableHours',
      'GET',
      HOURS,
      'results',
      () => service.getScheduleAvailableHours('sc1'),
    ],
    [
      'getScheduleUnloadAvailableHours',
      'PUT',
      UNLOAD_HOURS,
      'results',
      () => service.getScheduleUnloadAvailableHours('sc1', false, slotValue, '05/03/2025'),
    ],
    [
      'getScheduleUnloadAvailableDates',
      'PUT',
      UNLOAD_DATES,
      'results',
      () => service.getScheduleUnloadAvailableDates('sc1', false, slotValue),
    ],
  ];

  describe.each(reads)('%s', (_, method, path, listAt, run) => {
    // A pair list drops an entry that is not a pair, a record included, like any other.
    const bodies = malformedBodies(listAt).filter(
      ([name]) => path.endsWith('mobile') || name !== '{results: [{}]}',
    );
    it.each(bodies)('fails %s with the malformed-answer error', async (__, reply) => {
      core.on(method, path, reply);
      await expect(run()).rejects.toBeInstanceOf(MalformedAnswerError);
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ...NOT_TEXTS.map(([kind, value]): [string, Record<string, unknown>] => [
      `a shipper holding ${kind}`,
      { contractor: value },
    ]),
    ['a destination holding an object', { destination: { nome: 'Porto' } }],
    ['no id', { id: undefined }],
    ['no start', { startAt: undefined }],
    ['a start that is no date', { startAt: 'hoje' }],
  ])('fails a schedule with %s, listed or read alone', async (_, over) => {
    core.on('GET', '/v2/schedule-hour-loading/mobile', {
      body: { results: [schedule(), schedule(over)] },
    });
    core.on('GET', '/v2/schedule-hour-loading/sc1', { body: schedule(over) });
    await expect(service.listSchedules('f1')).rejects.toBeInstanceOf(MalformedAnswerError);
    await expect(service.getSchedule('sc1')).rejects.toBeInstanceOf(MalformedAnswerError);
  });

  it.each([
    ['guidance holding an object', { loadGuidance: { texto: 'Portaria' } }],
    ['a flow holding a list', { idFlow: ['flow1'] }],
  ])('fails a schedule read alone with %s', async (_, over) => {
    core.on('GET', '/v2/schedule-hour-loading/sc1', { body: schedule(over) });
    await expect(service.getSchedule('sc1')).rejects.toBeInstanceOf(MalformedAnswerError);
  });

  it('drops the schedules, slots and days that are not of their kind, one log line each', async () => {
    core.on('GET', '/v2/schedule-hour-loading/mobile', {
      body: listBody('results', [...NOT_RECORDS, schedule()]),
    });
    core.on('GET', HOURS, { body: { results: [null, 'x', pair, { start: 1 }] } });
    core.on('PUT', UNLOAD_DATES, { body: { results: [null, 5, '2025-03-05'] } });
    await expect(service.listSchedules('f1')).resolves.toEqual([
      expect.objectContaining({ id: 'sc1', date: '04/03/2025' }),
    ]);
    await expect(service.getScheduleAvailableHours('sc1')).resolves.toEqual([
      { label: '07:00 - 08:30', value: JSON.stringify(pair) },
    ]);
    await expect(service.getScheduleUnloadAvailableDates('sc1', false)).resolves.toEqual([
      '05/03/2025',
    ]);
    expect(jest.mocked(logWarn).mock.calls.map(([, context]) => context)).toEqual([
      { list: 'agendamentos', dropped: 3 },
      { list: 'horários', dropped: 3 },
      { list: 'datas', dropped: 2 },
    ]);
  });

  it.each([
    ['a pair of one instant', [pair[0]]],
    ['a pair of numbers', [1, 2]],
    ['a pair of texts that are no dates', ['10h', '11h']],
    ['a pair holding objects', [{}, {}]],
  ])('fails the slots on %s, never an empty label', async (_, bad) => {
    core.on('GET', HOURS, { body: { results: [pair, bad] } });
    core.on('PUT', UNLOAD_HOURS, { body: { results: [pair, bad] } });
    await expect(service.getScheduleAvailableHours('sc1')).rejects.toBeInstanceOf(
      MalformedAnswerError,
    );
    await expect(
      service.getScheduleUnloadAvailableHours('sc1', true, slotValue, '05/03/2025'),
    ).rejects.toBeInstanceOf(MalformedAnswerError);
  });

  it('fails the unload days on a text that is no date', async () => {
    core.on('PUT', UNLOAD_DATES, { body: { results: ['2025-03-05', 'amanhã'] } });
    await expect(service.getScheduleUnloadAvailableDates('sc1', false)).rejects.toBeInstanceOf(
      MalformedAnswerError,
    );
  });
});

import { clientApi } from '@/foundation/http';
import { type LocalServer, startLocalServer } from '@/foundation/session/testing/localServer';

import { getScheduleDate } from './records';
import { describeUnloadReads, slotValue } from './unloadReads.testing';
import { scheduleServer as service } from './server';

let core: LocalServer;

beforeAll(async () => {
  core = await startLocalServer();
  clientApi.defaults.baseURL = core.url;
});
afterAll(() => core.close());
beforeEach(() => core.reset());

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

import type { LocalServer } from '@/foundation/session/testing/localServer';

import { scheduleServer as service } from './server';

export const slotValue = JSON.stringify(['2025-03-05T10:00:00.000Z', '2025-03-05T11:00:00.000Z']);

/** The unload reads' cases; each zone's file gives the days it must read. */
export function describeUnloadReads(server: () => LocalServer, expectedDays: string[]) {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

  describe(`unload reads in ${zone}`, () => {
    it('send the unload day as midnight UTC and the loading time as its start', async () => {
      const core = server();
      core.on('PUT', '/v2/schedule-available/available-hours-unload/sc1', {
        body: { results: [] },
      });
      core.on('PUT', '/v2/schedule-available/available-dates-unload/sc1', {
        body: { results: [] },
      });
      await service.getScheduleUnloadAvailableHours('sc1', false, slotValue, '05/03/2025');
      await service.getScheduleUnloadAvailableDates(
        'sc1',
        true,
        new Date('2025-03-05T10:00:00.000Z'),
      );
      expect(
        core.calls('PUT', '/v2/schedule-available/available-hours-unload/sc1')[0].body,
      ).toEqual({
        scheduleDate: '2025-03-05T10:00:00.000Z',
        scheduleUnloadDate: '2025-03-05T00:00:00.000Z',
        isRescheduleUnload: false,
      });
      expect(
        core.calls('PUT', '/v2/schedule-available/available-dates-unload/sc1')[0].body,
      ).toEqual({ scheduleDate: '2025-03-05T10:00:00.000Z', isRescheduleUnload: true });
    });

    it('leave out the fields without value', async () => {
      const core = server();
      core.on('PUT', '/v2/schedule-available/available-hours-unload/sc1', {
        body: { results: [] },
      });
      await service.getScheduleUnloadAvailableHours('sc1', true, undefined, undefined);
      expect(core.requests[0].body).toEqual({ isRescheduleUnload: true });
    });

    it('read a day alone and midnight UTC as that day, other instants as local days', async () => {
      server().on('PUT', '/v2/schedule-available/available-dates-unload/sc1', {
        body: {
          results: [
            '2025-03-05',
            '2025-03-05T00:00:00.000Z',
            '2025-03-05T02:30:00.000Z',
            '2025-03-05T18:00:00.000Z',
          ],
        },
      });
      await expect(
        service.getScheduleUnloadAvailableDates('sc1', false, slotValue),
      ).resolves.toEqual(expectedDays);
    });
  });
}

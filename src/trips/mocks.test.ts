import { scheduleMock } from './scheduleService/mock';
import { tripActionsMock } from './tripsService/actions/mock';
import { tripDocumentMock } from './viewTrip/tripDocumentService/mock';
import { tripsMock } from './tripsService/mock';
import { answerMockTripChecklist, resetMockTrips } from './tripsService/mockData';

// Each mock answer waits the mock delay first.
async function answered<T>(call: Promise<T>): Promise<T> {
  await jest.advanceTimersByTimeAsync(1000);
  return call;
}

beforeEach(() => {
  jest.useFakeTimers();
  resetMockTrips();
});
afterEach(() => jest.useRealTimers());

describe('trips mock', () => {
  it('answers the trips in progress, the current one without operation management', async () => {
    const { tripsInProgress, tripsToOffline } = await answered(tripsMock.getInProgressTrip('x'));
    expect(tripsInProgress.map((trip) => [trip.id, trip.status])).toEqual([
      ['viagem2', 'scheduled'],
      ['viagem3', 'loaded'],
      ['viagem4', 'loaded'],
      ['viagem5', 'stopped'],
    ]);
    expect(tripsToOffline.map((trip) => trip.id)).toEqual(['viagem2', 'viagem3', 'viagem4']);
    // viagem3's checklists are all approved: its card tells of none pending.
    expect(tripsInProgress.map((trip) => trip.checklistStatus)).toEqual([
      'pending',
      undefined,
      undefined,
      'pending',
    ]);
    const [current] = tripsToOffline;
    expect(current).toMatchObject({
      hasOperationManagement: false,
      canLoad: true,
      minutesToAllowLoad: 30,
      checklist: 'view',
      checklistStatus: 'pending',
    });
    expect(
      current.checklists.map((checklist) => [checklist.idChecklist, checklist.status]),
    ).toEqual([
      ['', 'pending'],
      ['checklist-pneus', 'in-analyses'],
      ['checklist-carroceria', 'approved'],
    ]);
    // The loading slot runs around now.
    const start = current.parsedDate!.getTime();
    expect(Math.abs(start - (Date.now() - 30 * 60_000))).toBeLessThan(5000);
  });

  it.each([
    [undefined, ['viagem1', 'viagem2', 'viagem3', 'viagem4', 'viagem5']],
    ['pending', ['viagem2']],
    ['pending-submission', ['viagem1']],
    ['refused', ['viagem3']],
  ] as const)('gives the history tab %j its trips, then an empty page', async (status, ids) => {
    const page = await answered(tripsMock.listTrips('x', 1, status));
    expect(page.map((trip) => trip.id)).toEqual(ids);
    await expect(answered(tripsMock.listTrips('x', 2, status))).resolves.toEqual([]);
  });

  it('reads one trip by id and fails an unknown one', async () => {
    await expect(answered(tripsMock.getTripById('viagem4'))).resolves.toMatchObject({
      operation: { idStage: 'stage-carga', stageNumber: 0, totalStagesCurrentStep: 1 },
      document: { needToSend: false, image: 'tickets/viagem4.jpg' },
    });
    const missing = tripsMock.getTripById('viagem9');
    const failed = expect(missing).rejects.toThrow('TripNotFound');
    await jest.advanceTimersByTimeAsync(1000);
    await failed;
  });
});

describe('schedule mock', () => {
  it('lists three schedules and answers each by its id', async () => {
    const list = await answered(scheduleMock.listSchedules('x'));
    expect(list.map((schedule) => schedule.id)).toEqual(['schedule1', 'schedule2', 'schedule3']);
    await expect(answered(scheduleMock.getSchedule('schedule2'))).resolves.toMatchObject({
      id: 'schedule2',
      idFlow: 'flow1',
    });
    await expect(answered(scheduleMock.getSchedule('schedule1'))).resolves.toMatchObject({
      hasUnloadRestrictions: true,
      loadGuidance: expect.any(String),
      unloadGuidance: expect.any(String),
    });
  });
});

describe('one story for the page load', () => {
  const coords = undefined;
  const inProgress = async () =>
    (await answered(tripsMock.getInProgressTrip('x'))).tripsInProgress.map((t) => [t.id, t.status]);
  const history = async () =>
    (await answered(tripsMock.listTrips('x', 1))).map((trip) => [trip.id, trip.status]);

  it.each([
    [
      'a load',
      async () => {
        const justification = { justification: 'Outro', value: 'x' } as never;
        await answered(
          tripActionsMock.reportLoad({
            tripId: 'viagem2',
            coords,
            justifications: { carregamento_fora_da_geocerca: justification },
          }),
        );
      },
      'viagem2',
      'loaded',
      true,
    ],
    [
      'an unload',
      () => answered(tripActionsMock.reportUnload({ tripId: 'viagem3', coords })),
      'viagem3',
      'finished',
      false,
    ],
    [
      'a cancel',
      () => answered(tripActionsMock.cancelTrip({ tripId: 'viagem2', coords, justification: 'x' })),
      'viagem2',
      'canceled',
      false,
    ],
  ])(
    '%s shows on the schedules, the history and the trip page',
    async (_, act, id, status, listed) => {
      await act();
      expect((await inProgress()).map(([tripId]) => tripId).includes(id)).toBe(listed);
      expect(await history()).toContainEqual([id, status]);
      await expect(answered(tripsMock.getTripById(id))).resolves.toMatchObject({ id, status });
      resetMockTrips();
      await expect(answered(tripsMock.getTripById(id))).resolves.not.toMatchObject({ status });
    },
  );

  it('a confirmed unload slot stays confirmed; a rescheduled one moves and awaits confirmation', async () => {
    await answered(tripActionsMock.reportConfirmScheduleUnload({ tripId: 'viagem3', coords }));
    await expect(answered(tripsMock.getTripById('viagem3'))).resolves.toMatchObject({
      hasConfirmationUnloading: true,
    });
    const slot = ['2030-03-06T14:00:00.000Z', '2030-03-06T15:00:00.000Z'];
    await answered(
      tripActionsMock.reportRescheduleUnload({
        tripId: 'viagem3',
        coords,
        hour: JSON.stringify(slot),
      }),
    );
    const trip = await answered(tripsMock.getTripById('viagem3'));
    expect(trip.hasConfirmationUnloading).toBe(false);
    expect(trip.unloadDate).toBe('06/03/2030');
  });

  it('a booked schedule is a new trip in progress with the chosen slot and vehicles', async () => {
    const [slot] = await answered(scheduleMock.getScheduleAvailableHours('schedule3'));
    const vehicles = [{ id: 'veiculo1', plate: 'ABC1D23', type: 'horse' as const }];
    await answered(
      tripActionsMock.sendTripForm('125', 'schedule3', {
        date: '',
        hour: slot.value,
        vehicles,
        availableHours: [],
        hasUnloadRestrictions: false,
        hasConfirmationUnloading: false,
        slots: [],
      }),
    );
    expect(await inProgress()).toContainEqual(['viagem-nova-1', 'scheduled']);
    const trip = await answered(tripsMock.getTripById('viagem-nova-1'));
    expect(trip).toMatchObject({ material: 'Carvão', vehicles, hour: slot.label });
  });

  it('times are fixed when the page loads: a card and its page show the same slot', async () => {
    const [card] = (await answered(tripsMock.getInProgressTrip('x'))).tripsInProgress;
    await jest.advanceTimersByTimeAsync(5 * 60_000);
    const page = await answered(tripsMock.getTripById(card.id));
    expect(page.hour).toBe(card.hour);
    expect(page.date).toBe(card.date);
  });

  it('unloading slots come after the loading slot', async () => {
    const loading = ['2030-03-06T10:00:00.000Z', '2030-03-06T11:00:00.000Z'];
    const days = await answered(
      scheduleMock.getScheduleUnloadAvailableDates('schedule1', false, JSON.stringify(loading)),
    );
    expect(days[0]).toBe('06/03/2030');
    for (const day of days) {
      const hours = await answered(
        scheduleMock.getScheduleUnloadAvailableHours(
          'schedule1',
          false,
          JSON.stringify(loading),
          day,
        ),
      );
      for (const hour of hours) {
        const [start, end] = JSON.parse(hour.value) as string[];
        expect(new Date(start).getTime()).toBeGreaterThanOrEqual(new Date(loading[1]).getTime());
        expect(new Date(end).getTime() - new Date(start).getTime()).toBeGreaterThanOrEqual(
          30 * 60_000,
        );
      }
    }
  });
});

it("an answered checklist leaves the current trip's card and page pending nothing", async () => {
  answerMockTripChecklist('viagem2', 'template-freios', 'checklist-freios');
  const { tripsInProgress } = await answered(tripsMock.getInProgressTrip('x'));
  const card = tripsInProgress.find((trip) => trip.id === 'viagem2')!;
  expect(card.checklistStatus).not.toBe('pending');
  expect(card.checklists.map((checklist) => [checklist.idChecklist, checklist.status])).toEqual([
    ['checklist-freios', 'in-analyses'],
    ['checklist-pneus', 'in-analyses'],
    ['checklist-carroceria', 'approved'],
  ]);
});

it('a resent ticket leaves "reprovado": no refusal on the page, none in the refused tab', async () => {
  await answered(tripDocumentMock.sendDocumentImage({ uri: 'blob:x', shipId: 'viagem3' }));
  const trip = await answered(tripsMock.getTripById('viagem3'));
  expect(trip.document.justification).toBeUndefined();
  expect(trip.ticketStatus).not.toBe('refused');
  await expect(answered(tripsMock.listTrips('x', 1, 'refused'))).resolves.toEqual([]);
  const pending = await answered(tripsMock.listTrips('x', 1, 'pending'));
  expect(pending.map((entry) => entry.id)).toContain('viagem3');
});

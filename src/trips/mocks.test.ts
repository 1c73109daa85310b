import { scheduleMock } from './scheduleService/mock';
import { tripsMock } from './tripsService/mock';

// Each mock answer waits the mock delay first.
async function answered<T>(call: Promise<T>): Promise<T> {
  await jest.advanceTimersByTimeAsync(1000);
  return call;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('trips mock', () => {
  it('answers the trips in progress, the current one without operation management', async () => {
    const { tripsInProgress, tripsToOffline } = await answered(tripsMock.getInProgressTrip('x'));
    expect(tripsInProgress.map((trip) => [trip.id, trip.status])).toEqual([
      ['viagem2', 'scheduled'],
      ['viagem3', 'loaded'],
      ['viagem5', 'stopped'],
    ]);
    expect(tripsToOffline.map((trip) => trip.id)).toEqual(['viagem2', 'viagem3']);
    // viagem3's checklists are all approved: its card tells of none pending.
    expect(tripsInProgress.map((trip) => trip.checklistStatus)).toEqual([
      'pending',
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

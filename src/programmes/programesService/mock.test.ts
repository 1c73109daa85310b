import { programesServiceMock as mock } from './mock';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function answer<T>(pending: Promise<T>): Promise<T> {
  await jest.advanceTimersByTimeAsync(1000);
  return pending;
}

describe('programme mock', () => {
  it('four programmes, one of each listed status, without material', async () => {
    const { programes, totalPages } = await answer(mock.listProgrames([], 1));
    expect(programes.map((p) => [p.status, p.material])).toEqual([
      ['inProgress', ''],
      ['finished', ''],
      ['notStarted', ''],
      ['canceled', ''],
    ]);
    expect(totalPages).toBe(1);
  });

  it('flows of today, one page, whose shifts let every weekday and the destination pass', async () => {
    const { resources, totalPages } = await answer(mock.getAvailableFlows([], 1));
    expect(resources.map((flow) => flow.name)).toEqual(['Fluxo 1', 'Fluxo 2', 'Fluxo 3']);
    expect(totalPages).toBe(1);
    expect(resources[0]).toMatchObject({ mass: '20.00', performsUnloadingControl: true });
    expect(Math.abs(resources[0].startDate.getTime() - Date.now())).toBeLessThan(5000);

    const { idOrigin, idDestination, id } = resources[0];
    const lists = await answer(
      mock.listProgramesDependences({ idPlanning: id, idOrigin, idDestination }),
    );
    expect(lists.originShifts[0]).toMatchObject({
      weekDays: ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'],
      hour: { initial: '00:00', final: '23:59' },
    });
    expect(lists.destinationShifts).toHaveLength(1);
    expect(lists.transporters).toHaveLength(3);
    expect(lists.origins.map((o) => o.materials.length)).toEqual([1, 0, 1]);
    expect(lists.destinations.map((d) => d.performsUnloadingControl)).toEqual([false, true]);

    const none = await answer(mock.listProgramesDependences({}));
    expect(none.originShifts).toEqual([]);
    expect(none.destinationShifts).toEqual([]);
  });

  it('an adhesion of five rows without flow control or zero segments', async () => {
    const adhesion = await answer(mock.getProgrameAdhesion('p', '', ''));
    expect(adhesion.flowControl).toBe(false);
    expect(adhesion.adhesionProgramming).toHaveLength(5);
    for (const row of adhesion.adhesionProgramming) {
      expect(row.dataPercentageChart.every((segment) => segment.value > 0)).toBe(true);
    }
  });
});

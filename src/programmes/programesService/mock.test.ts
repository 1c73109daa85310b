import { programesServiceMock as mock, resetMockProgrames } from './mock';

beforeEach(() => {
  jest.useFakeTimers();
  resetMockProgrames();
});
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

describe('one story for the page load', () => {
  const stop = (status: 'stoppedLoad' | 'stoppedUnLoad', on: boolean) =>
    answer(mock.stopProgramming({ id: 'programe1', stop: on, stopShipScheduled: false, status }));
  const statusOf = async (id: string) => {
    const { programes } = await answer(mock.listProgrames([], 1));
    const listed = programes.find((p) => p.id === id)?.status;
    const detail = (await answer(mock.getPrograme(id))).status;
    return [listed, detail];
  };

  it.each([
    ['a load stop', [['stoppedLoad', true]], 'stoppedLoad'],
    ['an unload stop', [['stoppedUnLoad', true]], 'stoppedUnLoad'],
    [
      'both sides',
      [
        ['stoppedLoad', true],
        ['stoppedUnLoad', true],
      ],
      'stoppedTotal',
    ],
    [
      'both, then the load resumed',
      [
        ['stoppedLoad', true],
        ['stoppedUnLoad', true],
        ['stoppedLoad', false],
      ],
      'stoppedUnLoad',
    ],
    [
      'a stop taken back',
      [
        ['stoppedLoad', true],
        ['stoppedLoad', false],
      ],
      'inProgress',
    ],
  ] as const)('%s shows on the list and the detail as %s', async (_, steps, expected) => {
    for (const [side, on] of steps) await stop(side, on);
    expect(await statusOf('programe1')).toEqual([expected, expected]);
  });

  it.each([
    ['finished', () => answer(mock.finishProgramming('programe1'))],
    ['canceled', () => answer(mock.cancelProgramming('programe1'))],
  ])('a programme %s shows so', async (status, act) => {
    await act();
    expect(await statusOf('programe1')).toEqual([status, status]);
  });

  it('a created programme is listed first, not started, over its chosen days', async () => {
    const [flow] = (await answer(mock.getAvailableFlows([], 1))).resources;
    const hour = { initial: '08:00', final: '18:00' };
    const quota = { hour, limitPerHour: '5', mass: '10', quilvo: '', transporters: [] };
    await answer(
      mock.createPrograme({
        flow,
        transporters: [],
        fluxControl: false,
        usePlataformQuilvo: false,
        quotas: { '12/03/2030': quota, '10/03/2030': quota },
      }),
    );
    const [first] = (await answer(mock.listProgrames([], 1))).programes;
    expect(first).toMatchObject({
      id: 'programe-novo-1',
      status: 'notStarted',
      title: '10/03/2030 á 12/03/2030',
      origin: flow.origin,
    });
  });
});

describe('the programme search', () => {
  const day = (offset: number) => {
    const date = new Date();
    date.setDate(date.getDate() + offset);
    return `${String(date.getDate()).padStart(2, '0')}/${String(date.getMonth() + 1).padStart(2, '0')}/${date.getFullYear()}`;
  };

  it.each([
    [[], ['programe1', 'programe2', 'programe3', 'programe4']],
    [[{ field: 'status', value: 'finished' }], ['programe2']],
    [
      [{ field: 'origin', value: 'fazenda boa' }],
      ['programe1', 'programe2', 'programe3', 'programe4'],
    ],
    [[{ field: 'destination', value: 'Paranaguá' }], []],
    [[{ field: 'date', value: `${day(15)}-${day(30)}` }], ['programe3']],
    [
      [
        { field: 'date', value: `${day(4)}-${day(8)}` },
        { field: 'status', value: 'inProgress' },
      ],
      ['programe1'],
    ],
  ])('%j finds %j', async (filter, ids) => {
    const { programes } = await answer(mock.listProgrames(filter, 1));
    expect(programes.map((p) => p.id)).toEqual(ids);
  });

  it('"Paralisado" finds a programme stopped on either side', async () => {
    await answer(
      mock.stopProgramming({
        id: 'programe1',
        stop: true,
        stopShipScheduled: false,
        status: 'stoppedUnLoad',
      }),
    );
    const { programes } = await answer(
      mock.listProgrames([{ field: 'status', value: 'stopped' }], 1),
    );
    expect(programes.map((p) => p.id)).toEqual(['programe1']);
  });
});

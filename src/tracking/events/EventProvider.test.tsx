import { act, render, waitFor } from '@testing-library/react-native';

import { Event, Location, PendingRiskHit, type LocalDatabase } from '@/foundation/database';
import { openTestRealm, sampleRows } from '@/foundation/database/testing';
import { authValue, deferred, DRIVER_SESSION, Holders, type HolderState } from '../testing/holders';
import { EventProvider } from './EventProvider';
import { useEvent, type EventContextValue } from './EventContext';
import { eventsMock } from './eventsService/mock';
import { announceRiskHits, keepHits, QUEUED_HITS_DELAY_MS } from './riskHitQueue';
import type { EventsService, StoredSelection, SyncOutcome } from './types';

let realm: LocalDatabase;
let quiet: jest.SpyInstance[];

beforeEach(() => {
  realm = openTestRealm();
  quiet = [jest.spyOn(console, 'warn'), jest.spyOn(console, 'log')].map((spy) =>
    spy.mockImplementation(() => undefined),
  );
});
afterEach(async () => {
  jest.useRealTimers();
  quiet.forEach((spy) => spy.mockRestore());
  await realm.close();
});

type Answer = () => Promise<SyncOutcome>;

/** A service whose answers the test hands out one request at a time. */
function scriptedService(answers: Answer[] = []) {
  /** The samples each call sent. */
  const sent: unknown[][] = [];
  const syncEvents = jest.fn(async (...args: unknown[]) => {
    // Reads what it is handed as the server form does: the stored hits, then the samples.
    const stored = args[3] as StoredSelection | undefined;
    if (stored) for await (const rows of stored.hitRows) void rows;
    sent.push([...((await stored?.locations?.()) ?? (args[1] as unknown[]))]);
    const next = answers.shift();
    return next ? next() : { sent: true, keptHits: [] };
  });
  return { syncEvents, sent };
}

async function mount(
  state: Partial<HolderState>,
  service: Pick<EventsService, 'syncEvents'> = scriptedService(),
) {
  let context: EventContextValue | undefined;
  function Probe() {
    context = useEvent();
    return null;
  }
  const full: HolderState = { realm, auth: authValue(), isConnected: false, ...state };
  const view = render(
    <Holders state={full}>
      <EventProvider service={service}>
        <Probe />
      </EventProvider>
    </Holders>,
  );
  await waitFor(() => expect(context).toBeDefined());
  const rerender = (next: Partial<HolderState>) => {
    Object.assign(full, next);
    view.rerender(
      <Holders state={{ ...full }}>
        <EventProvider service={service}>
          <Probe />
        </EventProvider>
      </Holders>,
    );
  };
  return {
    service: service as ReturnType<typeof scriptedService>,
    context: () => context!,
    rerender,
    state: full,
  };
}

async function store(events: number, locations: number, over = {}) {
  await realm.write(async (tx) => {
    for (let i = 0; i < events; i += 1) await tx.create(Event, sampleRows.event());
    for (let i = 0; i < locations; i += 1) await tx.create(Location, sampleRows.location(over));
  });
}

const ids = async () => ({
  events: (await realm.objects(Event)).map((row) => row._id),
  locations: (await realm.objects(Location)).map((row) => row._id),
});

describe('EventProvider', () => {
  it('uploads on mount when signed in and online, and deletes what it sent', async () => {
    await store(2, 3);
    const { service } = await mount({ isConnected: true });
    await waitFor(async () => expect(await ids()).toEqual({ events: [], locations: [] }));
    expect(service.syncEvents).toHaveBeenCalledTimes(1);
    const [events, , live] = service.syncEvents.mock.calls[0];
    expect([(events as unknown[]).length, service.sent[0].length, live]).toEqual([2, 3, false]);
  });

  it.each<[string, Partial<HolderState>]>([
    ['offline', { isConnected: false }],
    ['signed out', { isConnected: true, auth: authValue({ authData: undefined }) }],
  ])('uploads nothing while %s', async (_name, state) => {
    await store(1, 1);
    const { service } = await mount(state);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(service.syncEvents).not.toHaveBeenCalled();
  });

  it('sends nothing when nothing is stored', async () => {
    const { service } = await mount({ isConnected: true });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(service.syncEvents).not.toHaveBeenCalled();
  });

  it('keeps rows written while the upload runs (1–3 deleted, 4 kept)', async () => {
    await store(0, 3);
    const answer = deferred<SyncOutcome>();
    const { service } = await mount({ isConnected: true }, scriptedService([() => answer.promise]));
    await waitFor(() => expect(service.syncEvents).toHaveBeenCalledTimes(1));
    await store(0, 1);
    await act(async () => answer.resolve({ sent: true, keptHits: [] }));
    // The re-run is not triggered by the write alone: row 4 waits for the next change.
    await waitFor(async () => expect(await ids()).toEqual({ events: [], locations: [4] }));
  });

  it('a reconnection and a new session during a run start no second run', async () => {
    await store(1, 0);
    const answer = deferred<SyncOutcome>();
    const { service, rerender } = await mount(
      { isConnected: true },
      scriptedService([() => answer.promise]),
    );
    await waitFor(() => expect(service.syncEvents).toHaveBeenCalledTimes(1));
    await store(0, 1);
    rerender({ isConnected: false });
    rerender({ isConnected: true });
    rerender({ auth: authValue({ authData: { ...DRIVER_SESSION } }) });
    await act(async () => answer.resolve({ sent: true, keptHits: [] }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // What the run did not read waits for the next change of network or user.
    expect(service.syncEvents).toHaveBeenCalledTimes(1);
    expect(await ids()).toEqual({ events: [], locations: [1] });
  });

  it('a failed upload logs, signs out, keeps the rows, and the next change tries again', async () => {
    await store(1, 1);
    const signOut = jest.fn(async () => {
      throw new Error('logout failed');
    });
    const { service, rerender } = await mount(
      { isConnected: true, auth: authValue({ signOut }) },
      scriptedService([() => Promise.reject(new Error('timeout of 16000ms exceeded'))]),
    );
    await waitFor(() => expect(signOut).toHaveBeenCalledTimes(1));
    expect(signOut).toHaveBeenCalledWith();
    expect(await ids()).toEqual({ events: [1], locations: [1] });

    // Signing in again hands over a new session record.
    rerender({ auth: authValue({ authData: { ...DRIVER_SESSION } }) });
    await waitFor(async () => expect(await ids()).toEqual({ events: [], locations: [] }));
    expect(service.syncEvents).toHaveBeenCalledTimes(2);
  });

  it('deletes the samples whose hit post failed and keeps their hits, apart, for the next upload', async () => {
    await store(1, 0);
    await store(0, 1, { insideRiskGeofences: '[{"id":"risk-1","inside":true,"idShip":"trip-1"}]' });
    await store(0, 1);
    const kept = [{ id: 'risk-1', inside: true as const, idShip: 'trip-1' }];
    const { service, rerender } = await mount(
      { isConnected: true },
      scriptedService([async () => ({ sent: true, keptHits: kept })]),
    );
    await waitFor(async () => expect(await ids()).toEqual({ events: [], locations: [] }));
    expect(await realm.objects(PendingRiskHit)).toEqual([
      { _id: 1, idGeofence: 'risk-1', idShip: 'trip-1' },
    ]);
    const [, , , stored] = service.syncEvents.mock.calls[0] as [
      unknown,
      unknown,
      unknown,
      StoredSelection,
    ];
    expect(stored.upTo).toBe(2);

    // The queue alone is enough for the next upload to run; it sends no sample again.
    rerender({ isConnected: false });
    rerender({ isConnected: true });
    await waitFor(() => expect(service.syncEvents).toHaveBeenCalledTimes(2));
    expect(service.syncEvents.mock.calls[1].slice(0, 2)).toEqual([[], []]);
  });

  it.each<[string, Answer]>([
    ['refused', () => Promise.reject(new Error('Request failed with status code 500'))],
    [
      'accepted, hits kept',
      async () => ({ sent: true, keptHits: [{ id: 'r', inside: true, idShip: 't' }] }),
    ],
  ])(
    'a reconnection while the upload is %s starts no second run; the next one does',
    async (_name, first) => {
      await store(1, 1);
      const answer = deferred<SyncOutcome>();
      const { service, rerender } = await mount(
        { isConnected: true },
        scriptedService([() => answer.promise.then(first)]),
      );
      await waitFor(() => expect(service.syncEvents).toHaveBeenCalledTimes(1));
      rerender({ isConnected: false });
      rerender({ isConnected: true });
      await act(async () => answer.resolve({ sent: true, keptHits: [] }));
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(service.syncEvents).toHaveBeenCalledTimes(1);

      rerender({ isConnected: false });
      rerender({ isConnected: true, auth: authValue({ authData: { ...DRIVER_SESSION } }) });
      await waitFor(() => expect(service.syncEvents).toHaveBeenCalledTimes(2));
    },
  );

  it.each([
    ['offline', false, [1]],
    ['online', true, []],
  ])('addEvent %s stores the action (then uploads it when online)', async (_n, online, left) => {
    const { context, service } = await mount({ isConnected: online });
    await act(() =>
      context().addEvent({
        ...sampleRows.event({ action: 'unload' }),
        ...({ unknownField: 'dropped' } as object),
      }),
    );
    await waitFor(async () => expect((await ids()).events).toEqual(left));
    if (online) {
      const [events] = service.syncEvents.mock.calls[0];
      expect(events).toEqual([{ _id: 1, ...sampleRows.event({ action: 'unload' }) }]);
    } else {
      expect(service.syncEvents).not.toHaveBeenCalled();
    }
  });

  const queueHit = () =>
    realm.write((tx) => keepHits(tx, [{ id: 'risk-1', inside: true, idShip: 't' }], () => 0));
  const queuePosts = (service: ReturnType<typeof scriptedService>) =>
    service.syncEvents.mock.calls.filter(([events, locations]) =>
      [events, locations].every((list) => (list as unknown[]).length === 0),
    ).length;

  it.each<[string, Partial<HolderState> | undefined, number]>([
    ['still signed in and online', undefined, 1],
    ['signed out', { auth: authValue({ authData: undefined }) }, 0],
    ['offline', { isConnected: false }, 0],
  ])('hits queued online go out after the delay; %s by then: %d post', async (_n, change, n) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { service, rerender } = await mount({ isConnected: true });
    await queueHit();
    act(() => announceRiskHits('queued'));
    if (change) rerender(change);
    await act(() => jest.advanceTimersByTimeAsync(QUEUED_HITS_DELAY_MS - 1));
    expect(queuePosts(service)).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(queuePosts(service)).toBe(n);
    // The queue post sends nothing stored beside it and signs no one out.
    if (n) expect(service.syncEvents.mock.calls[0][3]).toEqual({ hitRows: [] });
  });

  it('a live hit post taken sends the queue at once, or joins the upload under way', async () => {
    await queueHit();
    await store(0, 1);
    const answer = deferred<SyncOutcome>();
    const { service } = await mount({ isConnected: true }, scriptedService([() => answer.promise]));
    await waitFor(() => expect(service.syncEvents).toHaveBeenCalledTimes(1));
    act(() => announceRiskHits('posted'));
    await act(async () => answer.resolve({ sent: true, keptHits: [] }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(service.syncEvents).toHaveBeenCalledTimes(1);

    // Idle, with a hit still queued (the scripted upload took none off the queue).
    act(() => announceRiskHits('posted'));
    await waitFor(() => expect(queuePosts(service)).toBe(1));
    expect(service.syncEvents).toHaveBeenCalledTimes(2);
  });

  it('a reconnection while the queue is being posted uploads the stored rows after it', async () => {
    await queueHit();
    const answer = deferred<SyncOutcome>();
    const { service, rerender } = await mount(
      { isConnected: true },
      scriptedService([async () => ({ sent: true, keptHits: [] }), () => answer.promise]),
    );
    await waitFor(() => expect(service.syncEvents).toHaveBeenCalledTimes(1));
    act(() => announceRiskHits('posted'));
    await waitFor(() => expect(service.syncEvents).toHaveBeenCalledTimes(2));
    await store(1, 1);
    rerender({ isConnected: false });
    rerender({ isConnected: true });
    expect(service.syncEvents).toHaveBeenCalledTimes(2);
    await act(async () => answer.resolve({ sent: true, keptHits: [] }));
    await waitFor(async () => expect(await ids()).toEqual({ events: [], locations: [] }));
    expect(service.syncEvents).toHaveBeenCalledTimes(3);
  });

  it('with the mock service, waits a second and then deletes the rows it read', async () => {
    await store(1, 1);
    const started = Date.now();
    await mount({ isConnected: true }, eventsMock);
    await waitFor(async () => expect(await ids()).toEqual({ events: [], locations: [] }));
    expect(Date.now() - started).toBeGreaterThanOrEqual(950);
  });
});

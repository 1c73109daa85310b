import { act, render } from '@testing-library/react-native';

import { ParametersContext, defaultParameters } from '@/foundation/parameters';
import { AuthContext, type AuthContextValue } from '@/foundation/session';
import type { LocationDependencesContextValue, TripInProgress } from '@/trips';
import { authValue, DRIVER_SESSION } from '../testing/holders';
import { LocationProvider } from './LocationProvider';
import type { TrackingRoad } from './roads';

function fakeRoad() {
  const calls: string[] = [];
  const ticks: (() => unknown)[] = [];
  const road: TrackingRoad = {
    name: 'foreground',
    async due(key, intervalMs, tick) {
      calls.push(`due ${key} ${intervalMs}`);
      ticks.push(tick);
    },
    async notDue() {
      calls.push('notDue');
    },
  };
  return { road, calls, ticks };
}

const trip = (over: Partial<TripInProgress> = {}) =>
  ({ id: 'viagem2', status: 'scheduled', ...over }) as TripInProgress;

type State = {
  auth: AuthContextValue;
  trips: Pick<
    LocationDependencesContextValue,
    'currentOfflineTrip' | 'catchLocationFromCurrentTrip'
  >;
  interval: number;
};

function mount(road: TrackingRoad, job: jest.Mock, initial: State) {
  const tree = (state: State) => (
    <ParametersContext.Provider
      value={{
        parameter: { ...defaultParameters, locationInterval: state.interval },
        loading: false,
        fetchParameters: async () => ({ answered: true, accepted: true }),
        getParametersDB: async () => undefined,
      }}
    >
      <AuthContext.Provider value={state.auth}>
        <LocationProvider trips={state.trips} road={road} job={job}>
          {null}
        </LocationProvider>
      </AuthContext.Provider>
    </ParametersContext.Provider>
  );
  let state = initial;
  const view = render(tree(state));
  return {
    change: async (next: Partial<State>) => {
      state = { ...state, ...next };
      view.rerender(tree(state));
      await act(() => Promise.resolve());
    },
    unmount: view.unmount,
  };
}

const due = { currentOfflineTrip: trip(), catchLocationFromCurrentTrip: true };
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('LocationProvider', () => {
  it('decides on mount and on each change of its inputs, and never as time passes', async () => {
    const { road, calls } = fakeRoad();
    const view = mount(road, jest.fn(), { auth: authValue(), trips: due, interval: 3000 });
    await settle();
    expect(calls).toEqual(['due viagem2scheduled 3000']);

    await view.change({ interval: 5000 });
    await view.change({ trips: { ...due, currentOfflineTrip: trip({ status: 'loaded' }) } });
    await view.change({ auth: authValue({ authData: undefined }) });
    await view.change({ auth: authValue({ authData: { ...DRIVER_SESSION } }) });
    await view.change({ auth: authValue({ isDriver: false }) });
    await view.change({
      auth: authValue(),
      trips: { ...due, catchLocationFromCurrentTrip: false },
    });
    await view.change({
      trips: { currentOfflineTrip: undefined, catchLocationFromCurrentTrip: false },
    });
    await settle();
    expect(calls).toEqual([
      'due viagem2scheduled 3000',
      'due viagem2scheduled 5000',
      'due viagem2loaded 5000',
      'notDue',
      'due viagem2loaded 5000',
      'notDue',
      'notDue',
      'notDue',
    ]);

    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(calls).toHaveLength(8);
    view.unmount();
    await settle();
    expect(calls.at(-1)).toBe('notDue');
  });

  it('each tick runs the job for the trip of its start and drops its failure', async () => {
    const { road, ticks } = fakeRoad();
    const job = jest.fn(async () => {
      throw new Error('tick failed');
    });
    mount(road, job, { auth: authValue(), trips: due, interval: 3000 });
    await settle();
    await expect(Promise.resolve(ticks[0]())).resolves.toBeUndefined();
    expect(job).toHaveBeenCalledWith({ trip: due.currentOfflineTrip });
  });
});

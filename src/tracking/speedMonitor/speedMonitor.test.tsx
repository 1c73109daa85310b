import { act, render, screen } from '@testing-library/react-native';

import { ParametersContext, defaultParameters, type Parameter } from '@/foundation/parameters';
import { AuthContext } from '@/foundation/session';
import type { PositionFix } from '@/platform/location';
import { authValue } from '../testing/holders';
import { AppLockedModal } from './AppLockedModal';
import { locksAt, velocityOf } from './speed';
import { SpeedMonitorProvider } from './SpeedMonitorProvider';
import type { SpeedSource } from './speedSource';

describe('the lock rule', () => {
  it.each<[string, number | null | undefined, number, boolean]>([
    ['9 km/h', 9 / 3.6, 10, false],
    ['10.0 km/h, the limit itself', 10 / 3.6, 10, false],
    ['10.08 km/h', 10.08 / 3.6, 10, true],
    ['0.1 km/h above', 10.1 / 3.6, 10, true],
    ['no speed', null, 10, false],
    ['a negative speed', -3, 10, false],
    ['fast with a limit of 0', 40, 0, false],
  ])('%s', (_name, speed, limit, locked) => {
    expect(locksAt(velocityOf(speed), limit)).toBe(locked);
  });
});

/** A device whose answers the test sets, and whose watch it drives. */
function fakeSource() {
  const pending: { service: ((on: boolean) => void)[]; permission: ((on: boolean) => void)[] } = {
    service: [],
    permission: [],
  };
  let report: ((fix: PositionFix) => void) | undefined;
  const stopWatch = jest.fn();
  const source: SpeedSource = {
    hasServicesEnabled: jest.fn(() => new Promise<boolean>((r) => pending.service.push(r))),
    hasBackgroundPermission: jest.fn(() => new Promise<boolean>((r) => pending.permission.push(r))),
    watchPosition: jest.fn((_options, onPosition) => {
      report = onPosition;
      return stopWatch;
    }),
  };
  const move = (kmh: number | null) =>
    act(() =>
      report?.({
        coords: { latitude: 0, longitude: 0, accuracy: 5, speed: kmh === null ? null : kmh / 3.6 },
        timestamp: 0,
      }),
    );
  return { source, pending, move, stopWatch };
}

function parameters(over: Partial<Parameter>) {
  return {
    parameter: { ...defaultParameters, ...over },
    loading: false,
    fetchParameters: async () => ({ answered: true, accepted: true }),
    getParametersDB: async () => undefined,
  };
}

function mount(source: SpeedSource, over: Partial<Parameter>, signedIn = true) {
  const tree = (p: Partial<Parameter>) => (
    <ParametersContext.Provider value={parameters(p)}>
      <AuthContext.Provider value={authValue(signedIn ? {} : { authData: undefined })}>
        <SpeedMonitorProvider source={source}>
          <AppLockedModal />
        </SpeedMonitorProvider>
      </AuthContext.Provider>
    </ParametersContext.Provider>
  );
  const view = render(tree(over));
  return { rerender: (p: Partial<Parameter>) => view.rerender(tree(p)) };
}

const ON = { speedMonitorIsEnabled: true, speedMonitorMaxVelocity: 10 };
const overlayText = () => screen.queryByTestId('app-locked-card');

describe('SpeedMonitorProvider with AppLockedModal', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('switched off (the default) polls nothing, watches nothing and never locks', () => {
    const { source } = fakeSource();
    mount(source, {});
    expect(source.hasServicesEnabled).not.toHaveBeenCalled();
    expect(source.watchPosition).not.toHaveBeenCalled();
    expect(screen.queryByTestId('app-locked-modal')).toBeNull();
  });

  it('polls at once and every interval, and watches with the parameters', () => {
    const { source } = fakeSource();
    mount(source, {
      ...ON,
      locationIntervalSpeedMonitor: 2000,
      metersDistanceFilterInSpeedMonitor: 25,
    });
    expect(source.hasServicesEnabled).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(6000));
    expect(source.hasServicesEnabled).toHaveBeenCalledTimes(4);
    expect(source.hasBackgroundPermission).toHaveBeenCalledTimes(4);
    expect(source.watchPosition).toHaveBeenCalledWith(
      { enableHighAccuracy: true, distanceFilter: 25, interval: 2000 },
      expect.any(Function),
      expect.any(Function),
    );
  });

  it('locks above the limit with the speed texts, also over "GPS off", and unlocks', async () => {
    const { source, pending, move } = fakeSource();
    mount(source, ON);
    await act(async () => pending.service.shift()?.(true));
    await move(30);
    expect(overlayText()).toHaveTextContent(
      'Atenção!Para sua segurança, não é permitido o uso do app em movimentoPara voltar a utilizar o app pare em um local seguro.',
    );
    await act(async () => {
      jest.advanceTimersByTime(1000);
      pending.service.shift()?.(false);
    });
    expect(overlayText()).toHaveTextContent(/em movimento/);
    await move(0);
    expect(overlayText()).toHaveTextContent(
      'Atenção!O GPS está desativadoPara voltar a utilizar o app ative o GPS.',
    );
  });

  it.each([
    [true, true],
    [false, false],
  ])('with the GPS off, signed in %p: overlay %p', async (signedIn, shown) => {
    const { source, pending } = fakeSource();
    mount(source, ON, signedIn);
    await act(async () => pending.service.shift()?.(false));
    expect(screen.queryByTestId('app-locked-modal') !== null).toBe(shown);
  });

  it('the speed lock holds without a session', async () => {
    const { source, move } = fakeSource();
    mount(source, ON, false);
    await move(50);
    expect(overlayText()).toHaveTextContent(/em movimento/);
  });

  it('drops a poll answer older than the last one applied', async () => {
    const { source, pending } = fakeSource();
    mount(source, ON);
    act(() => jest.advanceTimersByTime(1000));
    const [first, second] = pending.service.splice(0);
    await act(async () => second(true));
    await act(async () => first(false));
    expect(screen.queryByTestId('app-locked-modal')).toBeNull();
  });

  it('turning the switch off while locked unlocks at once and stops the watch', async () => {
    const { source, move, stopWatch } = fakeSource();
    const { rerender } = mount(source, ON);
    await move(80);
    expect(screen.queryByTestId('app-locked-modal')).not.toBeNull();
    rerender({ speedMonitorIsEnabled: false });
    expect(screen.queryByTestId('app-locked-modal')).toBeNull();
    expect(stopWatch).toHaveBeenCalled();
  });
});

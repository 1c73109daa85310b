import { asLocationFailure, toLocationCode, withTimeout } from './shared';
import { location as web, WEB_FIX_LIMIT_MS } from './index.web';

const page = globalThis as { navigator?: unknown };
const original = page.navigator;
const withGeolocation = (geolocation: unknown) => {
  page.navigator = { geolocation };
};

describe('location adapter', () => {
  afterEach(() => {
    jest.useRealTimers();
    page.navigator = original;
  });

  it.each([
    [2, 2],
    ['E_LOCATION_UNAUTHORIZED', 1],
    ['ERR_CURRENT_LOCATION_IS_UNAVAILABLE', 2],
    ['E_LOCATION_SETTINGS_UNSATISFIED', 5],
    [undefined, -1],
  ])('reads the platform code %j as %i', (code, numeric) => {
    expect(toLocationCode(code)).toBe(numeric);
    expect(asLocationFailure({ message: 'x', code })).toMatchObject({
      message: 'x',
      code: numeric,
    });
  });

  it('gives up with a time-out failure when no fix comes in time', async () => {
    jest.useFakeTimers();
    const never = new Promise<never>(() => undefined);
    const race = withTimeout(never, 3000);
    jest.advanceTimersByTime(3000);
    await expect(race).rejects.toMatchObject({ code: 3 });
  });

  it('on the web, gives up after its limit even when the browser never answers', async () => {
    jest.useFakeTimers();
    const getCurrentPosition = jest.fn();
    withGeolocation({ getCurrentPosition });
    const fix = web.getCurrentPosition({ timeout: 60_000, maximumAge: 1000 });
    expect(getCurrentPosition.mock.calls[0][2]).toEqual({
      enableHighAccuracy: true,
      maximumAge: 1000,
      timeout: WEB_FIX_LIMIT_MS,
    });
    jest.advanceTimersByTime(WEB_FIX_LIMIT_MS);
    await expect(fix).rejects.toMatchObject({ code: 3 });
  });

  it('on the web, counts the location service on only with the geolocation API', async () => {
    await expect(web.hasServicesEnabled()).resolves.toBe(false);
    withGeolocation({ getCurrentPosition: jest.fn() });
    await expect(web.hasServicesEnabled()).resolves.toBe(true);
  });
});

import { renderHook } from '@testing-library/react-native';

import { logAnalyticsEvent } from '@/platform/analytics';
import { createAnalytics } from './analytics';

jest.mock('@/platform/analytics', () => ({ logAnalyticsEvent: jest.fn() }));

const sent = jest.mocked(logAnalyticsEvent);
let log: jest.SpyInstance;

beforeEach(() => {
  sent.mockReset().mockResolvedValue(undefined);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

type Props = { page: string; params?: Record<string, unknown> };

function renderPage(settings: Parameters<typeof createAnalytics>[0], first: Props) {
  const { usePageView } = createAnalytics(settings);
  return renderHook(({ page, params }: Props) => usePageView(page, params), {
    initialProps: first,
  });
}

describe('usePageView', () => {
  it('sends one event per page, with the parameters current at that time', () => {
    const view = renderPage({ RN_APP_ENV: 'production', RN_APP_EVENTS: true }, { page: 'Home' });
    view.rerender({ page: 'Home', params: { tab: 1 } });
    expect(sent.mock.calls).toEqual([['Home', undefined]]);
    view.rerender({ page: 'ViewTrip', params: { id: 7 } });
    expect(sent.mock.calls).toEqual([
      ['Home', undefined],
      ['ViewTrip', { id: 7 }],
    ]);
    expect(log).not.toHaveBeenCalled();
  });

  it('writes a console line instead of an event in development builds', () => {
    const view = renderPage({ RN_APP_ENV: 'development', RN_APP_EVENTS: true }, { page: 'Home' });
    view.rerender({ page: 'Home', params: { tab: 1 } });
    view.rerender({ page: 'Settings' });
    expect(log.mock.calls).toEqual([
      ['>>>>> Openning Page Home'],
      ['>>>>> Openning Page Settings'],
    ]);
    expect(sent).not.toHaveBeenCalled();
  });

  it.each([
    ['events are off', { RN_APP_ENV: 'homolog', RN_APP_EVENTS: false }, 0],
    ['the event fails', { RN_APP_ENV: 'homolog', RN_APP_EVENTS: true }, 1],
  ])('sends nothing and stays quiet when %s', async (_, settings, calls) => {
    sent.mockRejectedValue(new Error('no analytics'));
    renderPage(settings, { page: 'Home' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent).toHaveBeenCalledTimes(calls);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('logEvents', () => {
  it.each([
    [true, [['checklist_done', { step: 2 }]]],
    [false, []],
  ])('records the event only when RN_APP_EVENTS is on (%p)', async (events, expected) => {
    const { logEvents } = createAnalytics({ RN_APP_ENV: 'production', RN_APP_EVENTS: events });
    await logEvents('checklist_done', { step: 2 });
    expect(sent.mock.calls).toEqual(expected);
  });

  it('resolves even when the event is lost', async () => {
    sent.mockRejectedValue(new Error('no analytics'));
    const { logEvents } = createAnalytics({ RN_APP_ENV: 'production', RN_APP_EVENTS: true });
    await expect(logEvents('x', {})).resolves.toBeUndefined();
  });
});

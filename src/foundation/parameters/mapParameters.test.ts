import { buildDefaultParameters } from './defaultParameters';
import {
  isOlderBuild,
  mapParameters,
  MalformedParametersError,
  type MappingContext,
} from './mapParameters';
import type { Parameter } from './types';

const defaults = buildDefaultParameters({
  settings: { RN_APP_VESTRA_URL_SYSTEM: 'https://id.test/authorize' },
  isTestFlight: false,
  platform: 'android',
  applicationId: 'br.com.quilvo.app',
});

const android: MappingContext = { platform: 'android', buildNumber: '120', defaults };

function map(answer: unknown, context = android): Parameter {
  return mapParameters(answer, context);
}

describe('mapParameters', () => {
  it('gives the defaults for an empty answer', () => {
    expect(map({})).toEqual({ ...defaults, minVersion: undefined });
  });

  it.each<[string, Record<string, unknown>, Partial<Parameter>]>([
    [
      'missing save thresholds',
      { 'location-interval': '2000' },
      { msToStartSaveTracking: 7200000, metersToStartSaveTracking: 100, locationInterval: 2000 },
    ],
    ['a zero interval', { 'location-interval': '0' }, { locationInterval: 3000 }],
    [
      'an interval that is no number',
      { 'location-interval': 'rápido' },
      { locationInterval: 3000 },
    ],
    ['a negative interval', { 'location-interval': '-5' }, { locationInterval: 3000 }],
    ['a sub-millisecond interval', { 'location-interval': '0.4' }, { locationInterval: 3000 }],
    [
      'numbers as digits',
      { 'ms-to-start-tracking': '60000', 'distance-filter-meters': 25 },
      { msToStartTracking: 60000, distanceFilter: 25 },
    ],
    ['force-log on', { 'force-log': 'true' }, { forceLog: true }],
    ['force-log off', { 'force-log': 'false' }, { forceLog: false }],
    ['force-logoff on', { 'force-logoff': 'true' }, { forceLogoff: true }],
    [
      'speed monitor settings',
      {
        'speed-monitor-is-enabled': 'true',
        'speed-monitor-max-velocity': '12.5',
        'location-interval-speed-monitor': '500',
        'meters-distance-filter-in-speed-monitor': '3',
      },
      {
        speedMonitorIsEnabled: true,
        speedMonitorMaxVelocity: 12.5,
        locationIntervalSpeedMonitor: 500,
        metersDistanceFilterInSpeedMonitor: 3,
      },
    ],
    ['a zero speed limit', { 'speed-monitor-max-velocity': '0' }, { speedMonitorMaxVelocity: 10 }],
    [
      'a negative speed-monitor interval',
      { 'location-interval-speed-monitor': '-1' },
      { locationIntervalSpeedMonitor: 1000 },
    ],
    [
      'a flag of the wrong kind',
      { 'speed-monitor-is-enabled': '"sim"' },
      { speedMonitorIsEnabled: false },
    ],
    [
      'Vestra texts in JSON',
      { 'vestra-scope': '"openid profile"', 'vestra-client-secret': '"abc123"' },
      { vestraScope: 'openid profile', vestraClientSecret: 'abc123' },
    ],
    [
      'an empty Vestra text',
      { 'vestra-scope': '""', 'vestra-url-system': '' },
      { vestraScope: 'openid', vestraUrlSystem: 'https://id.test/authorize' },
    ],
    [
      'the page script, though not asked for',
      { 'vestra-injected-javaScript-web-view': '"true;"' },
      { vestraInjectedJavaScriptWebView: 'true;' },
    ],
    [
      'texts as sent',
      { 'refresh-page-html': '<p>Nova versão</p>', 'android-store-url': 'market://details?id=x' },
      { refreshPageHtml: '<p>Nova versão</p>', storeUrl: 'market://details?id=x' },
    ],
    [
      'empty texts',
      { 'refresh-page-html': '', 'android-store-url': '' },
      { refreshPageHtml: defaults.refreshPageHtml, storeUrl: defaults.storeUrl },
    ],
    [
      'the other platform’s keys',
      { 'ios-min-version': '999', 'ios-store-url': 'https://apps.apple.com/x' },
      { forceUpdate: false, minVersion: undefined, storeUrl: defaults.storeUrl },
    ],
  ])('reads %s', (_case, answer, expected) => {
    expect(map(answer)).toMatchObject(expected);
  });

  it.each([
    ['121', true],
    ['120', false],
    ['119', false],
    ['1.2.3', false],
    ['', false],
  ])('build 120 against minimum %p gives forceUpdate %p', (minimum, forceUpdate) => {
    const parameter = map({ 'android-min-version': minimum });
    expect(parameter.forceUpdate).toBe(forceUpdate);
    expect(parameter.minVersion).toBe(minimum === '' ? undefined : minimum);
  });

  it('takes the iOS keys on iOS', () => {
    const parameter = map(
      {
        'ios-min-version': '8',
        'ios-store-url': 'https://apps.apple.com/x',
        'android-min-version': '1',
      },
      { platform: 'ios', buildNumber: '7', defaults },
    );
    expect(parameter).toMatchObject({
      forceUpdate: true,
      minVersion: '8',
      storeUrl: 'https://apps.apple.com/x',
    });
  });

  it('never forces an update where the platform has no build number', () => {
    expect(map({ 'android-min-version': '5' }, { ...android, buildNumber: null }).forceUpdate).toBe(
      false,
    );
    expect(isOlderBuild('abc', '5')).toBe(false);
  });

  it.each([
    ['a Vestra text without quotes', { 'vestra-scope': 'openid', 'force-log': 'true' }],
    ['a flag that is no JSON', { 'force-log': 'yes' }],
    ['no object', ['force-log']],
    ['nothing', null],
    ['a text', 'ok'],
  ])('rejects %s as a whole', (_case, answer) => {
    expect(() => map(answer)).toThrow(MalformedParametersError);
  });
});

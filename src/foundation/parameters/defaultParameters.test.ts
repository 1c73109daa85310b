import { parameterDefaults } from '../database/parameterDefaults';
import { buildDefaultParameters, defaultParameters } from './defaultParameters';
import { VESTRA_PAGE_SCRIPT } from './vestraPageScript';

const base = {
  settings: {},
  isTestFlight: false,
  platform: 'android' as const,
  applicationId: 'br.com.quilvo.app',
};

describe('buildDefaultParameters', () => {
  it('holds no Vestra secret or address unless the build gives one', () => {
    const parameter = buildDefaultParameters(base);
    expect(parameter).toMatchObject({
      vestraClientSecret: '',
      vestraUrlToGetConnectAuthToken: '',
      vestraUrlSystem: '',
      vestraUrlRedirect: '',
      vestraClientId: 'nsqad-dxo-kdejcfuvvns',
      vestraScope: 'openid',
      forceUpdate: false,
    });
  });

  it.each([
    [false, 'build'],
    [true, 'testflight'],
  ])('takes the Vestra settings of the build (TestFlight %p)', (isTestFlight, expected) => {
    const settings = {
      RN_APP_VESTRA_CLIENT_SECRET: 'build',
      RN_APP_VESTRA_URL_SYSTEM: 'build',
      RN_APP_VESTRA_URL_TO_GET_CONNECT_AUTH_TOKEN: 'build',
      RN_APP_VESTRA_URL_REDIRECT: 'build',
      RN_APP_TESTFLIGHT_VESTRA_CLIENT_SECRET: 'testflight',
      RN_APP_TESTFLIGHT_VESTRA_URL_SYSTEM: 'testflight',
      RN_APP_TESTFLIGHT_VESTRA_URL_TO_GET_CONNECT_AUTH_TOKEN: 'testflight',
      RN_APP_TESTFLIGHT_VESTRA_URL_REDIRECT: 'testflight',
    };
    expect(buildDefaultParameters({ ...base, settings, isTestFlight })).toMatchObject({
      vestraClientSecret: expected,
      vestraUrlSystem: expected,
      vestraUrlToGetConnectAuthToken: expected,
      vestraUrlRedirect: expected,
    });
  });

  it.each([
    ['android', {}, 'https://play.google.com/store/apps/details?id=br.com.quilvo.app'],
    ['android', { RN_APP_ANDROID_STORE_URL: 'market://details?id=x' }, 'market://details?id=x'],
    [
      'ios',
      { RN_APP_IOS_STORE_URL: 'https://apps.apple.com/br/app/id1' },
      'https://apps.apple.com/br/app/id1',
    ],
    ['web', {}, ''],
  ] as const)('gives the %s store page', (platform, settings, storeUrl) => {
    expect(buildDefaultParameters({ ...base, platform, settings }).storeUrl).toBe(storeUrl);
  });

  it('lays the same values under the cached row’s table defaults', () => {
    expect(parameterDefaults()).toMatchObject({
      refreshPageHtml: defaultParameters.refreshPageHtml,
      storeUrl: defaultParameters.storeUrl,
      vestraInjectedJavaScriptWebView: VESTRA_PAGE_SCRIPT,
    });
  });
});

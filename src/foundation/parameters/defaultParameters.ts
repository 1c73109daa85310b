import { getApplicationId, appPlatform, type AppPlatform } from '@/platform/appVersion';
import type { BuildSettings } from '@/platform/buildSettings';
import { buildSettings, isTestFlight } from '../config';
import { BASE_PARAMETER_DEFAULTS, setParameterDefaults } from '../database/parameterDefaults';
import type { Parameter } from './types';
import { VESTRA_PAGE_SCRIPT } from './vestraPageScript';

export const DEFAULT_REFRESH_PAGE_HTML =
  '<h3 style="text-align: center; width: 100%; margin-bottom: 16px">Clique no botão abaixo para atualizar o seu app</h3>';

const DEFAULT_APPLICATION_ID = 'br.com.quilvo.app';

export type DefaultsContext = {
  settings: BuildSettings;
  isTestFlight: boolean;
  platform: AppPlatform;
  applicationId: string | null;
};

function storeUrlFor({ settings, platform, applicationId }: DefaultsContext): string {
  if (platform === 'android') {
    return (
      settings.RN_APP_ANDROID_STORE_URL ||
      `https://play.google.com/store/apps/details?id=${applicationId || DEFAULT_APPLICATION_ID}`
    );
  }
  if (platform === 'ios') {
    return settings.RN_APP_IOS_STORE_URL || 'https://apps.apple.com/br/search?term=Quilvo';
  }
  return '';
}

// The Vestra secret and addresses are build settings, never values in the source. TestFlight
// builds ignore the build's own settings and take the test system's, like the servers do.
function vestraSetting({ settings, isTestFlight: testFlight }: DefaultsContext, name: string) {
  return (
    (testFlight
      ? settings[`RN_APP_TESTFLIGHT_VESTRA_${name}`]
      : settings[`RN_APP_VESTRA_${name}`]) ?? ''
  );
}

export function buildDefaultParameters(context: DefaultsContext): Parameter {
  // The build-independent values are the table's own defaults; only these depend on the build.
  const { _id, ...base } = BASE_PARAMETER_DEFAULTS;
  return {
    ...base,
    forceUpdate: false,
    refreshPageHtml: DEFAULT_REFRESH_PAGE_HTML,
    storeUrl: storeUrlFor(context),
    vestraClientSecret: vestraSetting(context, 'CLIENT_SECRET'),
    vestraUrlToGetConnectAuthToken: vestraSetting(context, 'URL_TO_GET_CONNECT_AUTH_TOKEN'),
    vestraUrlSystem: vestraSetting(context, 'URL_SYSTEM'),
    vestraUrlRedirect: vestraSetting(context, 'URL_REDIRECT'),
    vestraInjectedJavaScriptWebView: VESTRA_PAGE_SCRIPT,
  };
}

/** The built-in parameters of this build: they hold until a cached row or a fetch replaces them. */
export const defaultParameters: Readonly<Parameter> = Object.freeze(
  buildDefaultParameters({
    settings: buildSettings,
    isTestFlight,
    platform: appPlatform,
    applicationId: getApplicationId(),
  }),
);

// The cached row's table defaults are these same values.
setParameterDefaults(defaultParameters);

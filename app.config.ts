import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every RN_APP_* variable of the build is handed to the app as text; src/foundation/config
// interprets them into the `env` record, so the rules live in one tested place.
const buildSettings = Object.fromEntries(
  Object.entries(process.env).filter(([key]) => key.startsWith('RN_APP_')),
) as Record<string, string>;

const updatesUrl = process.env.RN_APP_UPDATES_URL;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Quilvo',
  slug: 'quilvo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'quilvo',
  ios: {
    bundleIdentifier: 'br.com.quilvo.app',
    buildNumber: '1',
    supportsTablet: false,
  },
  android: {
    package: 'br.com.quilvo.app',
    versionCode: 1,
    // Session data and the offline queues must not leave the phone in a cloud backup.
    allowBackup: false,
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  // The update client never checks on its own; the app asks on resume in production builds only.
  updates: {
    enabled: Boolean(updatesUrl),
    url: updatesUrl,
    checkAutomatically: 'NEVER',
    fallbackToCacheTimeout: 0,
  },
  runtimeVersion: { policy: 'appVersion' },
  plugins: ['./plugins/withMainComponentName'],
  extra: { buildSettings },
});

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every RN_APP_* variable of the build is handed to the app as text; src/foundation/config
// interprets them into the `env` record, so the rules live in one tested place.
const buildSettings = Object.fromEntries(
  Object.entries(process.env).filter(([key]) => key.startsWith('RN_APP_')),
) as Record<string, string>;

const updatesUrl = process.env.RN_APP_UPDATES_URL;
// Firebase (push and analytics) needs the project files that the Firebase console gives; native
// builds pass their paths, and builds without them simply have no Firebase.
const googleServicesJson = process.env.RN_APP_GOOGLE_SERVICES_JSON;
const googleServiceInfoPlist = process.env.RN_APP_GOOGLE_SERVICE_INFO_PLIST;
const firebasePlugins =
  googleServicesJson || googleServiceInfoPlist
    ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
    : [];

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
    googleServicesFile: googleServiceInfoPlist,
    infoPlist: { UIBackgroundModes: ['location', 'fetch', 'remote-notification'] },
  },
  android: {
    package: 'br.com.quilvo.app',
    versionCode: 1,
    // Session data and the offline queues must not leave the phone in a cloud backup.
    allowBackup: false,
    googleServicesFile: googleServicesJson,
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
  plugins: [
    './plugins/withMainComponentName',
    [
      'expo-location',
      {
        locationAlwaysAndWhenInUsePermission:
          'O Quilvo usa sua localização para acompanhar suas viagens, também em segundo plano.',
        locationWhenInUsePermission: 'O Quilvo usa sua localização para acompanhar suas viagens.',
        isAndroidBackgroundLocationEnabled: true,
        isAndroidForegroundServiceEnabled: true,
      },
    ],
    [
      'expo-camera',
      {
        cameraPermission: 'O Quilvo usa a câmera para fotografar documentos e ler QR codes.',
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-image-picker',
      { photosPermission: 'O Quilvo usa suas fotos para anexar documentos e comprovantes.' },
    ],
    ['expo-notifications', { defaultChannel: 'quilvo' }],
    'expo-secure-store',
    'expo-sqlite',
    ...firebasePlugins,
  ],
  extra: { buildSettings },
});

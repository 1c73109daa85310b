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

// Each text the phone shows when it asks for a permission, in the users' language.
const CAMERA_TEXT = 'O Quilvo usa a câmera para fotografar documentos e ler QR codes.';
const LOCATION_ALWAYS_TEXT =
  'O Quilvo usa sua localização para acompanhar suas viagens, também em segundo plano.';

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
    // The app records no sound and draws over no other app; the template and the picker's
    // defaults would ask for both.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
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
        locationAlwaysAndWhenInUsePermission: LOCATION_ALWAYS_TEXT,
        locationAlwaysPermission: LOCATION_ALWAYS_TEXT,
        locationWhenInUsePermission: 'O Quilvo usa sua localização para acompanhar suas viagens.',
        motionUsagePermission:
          'O Quilvo usa os sensores de movimento do aparelho para acompanhar suas viagens.',
        isAndroidBackgroundLocationEnabled: true,
        isAndroidForegroundServiceEnabled: true,
      },
    ],
    [
      'expo-camera',
      {
        cameraPermission: CAMERA_TEXT,
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'O Quilvo usa suas fotos para anexar documentos e comprovantes.',
        cameraPermission: CAMERA_TEXT,
        // Photos only: no video with sound is ever taken.
        microphonePermission: false,
      },
    ],
    ['expo-notifications', { defaultChannel: 'quilvo' }],
    [
      'expo-secure-store',
      {
        faceIDPermission:
          'O Quilvo usa o Face ID para proteger os dados da sua conta guardados no aparelho.',
      },
    ],
    'expo-sqlite',
    ...firebasePlugins,
  ],
  extra: { buildSettings },
});

export type AnalyticsParams = Record<string, unknown>;

type FirebaseAnalytics = typeof import('@react-native-firebase/analytics');

let firebase: FirebaseAnalytics | undefined;

// Loaded on first use, so that importing the logging code never touches the native Firebase
// module: a host without it (jest, a build without Firebase) only loses the events.
function load(): FirebaseAnalytics {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  firebase ??= require('@react-native-firebase/analytics') as FirebaseAnalytics;
  return firebase;
}

export async function logAnalyticsEvent(name: string, params?: AnalyticsParams): Promise<void> {
  const { getAnalytics, logEvent } = load();
  await logEvent(getAnalytics(), name, params);
}

import * as Application from 'expo-application';
import { Platform } from 'react-native';

/** The store platform whose parameters apply to this build. */
export type AppPlatform = 'android' | 'ios' | 'web';

export const appPlatform: AppPlatform = Platform.OS === 'ios' ? 'ios' : 'android';

/** The installed build's number (Android versionCode, iOS CFBundleVersion), as the store sees it. */
export function getBuildNumber(): string | null {
  return Application.nativeBuildVersion ?? null;
}

/** The app's identifier in its store (package name or bundle id). */
export function getApplicationId(): string | null {
  return Application.applicationId ?? null;
}

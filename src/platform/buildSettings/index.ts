import Constants from 'expo-constants';

export type BuildSettings = Readonly<Record<string, string>>;

// app.config.ts hands every RN_APP_* variable of the build over as text, under extra.
export function readBuildSettings(): BuildSettings {
  const raw: unknown = Constants.expoConfig?.extra?.buildSettings;
  if (!raw || typeof raw !== 'object') return {};
  const settings: Record<string, string> = {};
  for (const [key, value] of Object.entries(raw)) {
    if (typeof value === 'string') settings[key] = value;
  }
  return settings;
}

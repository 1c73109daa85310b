import { buildSettings } from '@/foundation/config';

/**
 * The wait a build set for every mock answer (`RN_APP_MOCK_DELAY_MS`, whole milliseconds, 0 for
 * none); undefined when the build set none or a text that is not a whole number.
 */
export function mockDelayMs(setting: string | undefined): number | undefined {
  if (setting === undefined || !/^\d+$/.test(setting.trim())) return undefined;
  return Number(setting.trim());
}

/** Waits; every mock service answers after it, or after the build's mock delay when it set one. */
export function freeze(ms = 1000): Promise<void> {
  const wait = mockDelayMs(buildSettings.RN_APP_MOCK_DELAY_MS) ?? ms;
  return new Promise((resolve) => {
    setTimeout(resolve, wait);
  });
}

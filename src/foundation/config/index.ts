import { isTestFlightInstall } from '@/platform/appInfo';
import { readBuildSettings } from '@/platform/buildSettings';
import { interpretEnv, isTestFlightBuild } from './env';

export type { Env } from './env';
export { interpretEnv, isTestFlightBuild } from './env';

/** The build's raw settings as text, for settings that `env` does not interpret. */
export const buildSettings = Object.freeze({ ...readBuildSettings() });

export const isTestFlight: boolean = isTestFlightBuild(buildSettings, isTestFlightInstall());

export const env = interpretEnv(buildSettings, { isTestFlight });

import { requireOptionalNativeModule } from 'expo';

// expo-application only answers asynchronously, and it reports TestFlight and App Store installs
// alike, while the build settings are interpreted synchronously at start. The receipt of a
// TestFlight install is a sandbox receipt, which a small native module reads as a constant.
// Without that module the install counts as an ordinary one, so the build settings apply.
type AppInfoModule = { isTestFlight?: unknown };

export function isTestFlightInstall(): boolean {
  try {
    const native = requireOptionalNativeModule<AppInfoModule>('QuilvoAppInfo');
    return native?.isTestFlight === true;
  } catch {
    return false;
  }
}

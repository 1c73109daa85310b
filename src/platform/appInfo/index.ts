// Android and the web have no TestFlight: a build there never came through it.
export function isTestFlightInstall(): boolean {
  return false;
}

/**
 * A file served beside the web build, as a full address on the page's own site, so that it
 * passes the rule that only web addresses are played. Without a page (the device, jest) the path
 * is answered as it stands.
 */
export function besideTheApp(path: string): string {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  if (typeof origin !== 'string' || !/^https?:\/\//.test(origin)) return path;
  return new URL(path, origin).href;
}

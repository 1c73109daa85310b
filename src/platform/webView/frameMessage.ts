/**
 * A message event of the browser's window, kept only when the embedded frame itself posted it:
 * any other window (another frame, an extension, the page itself) may post to ours.
 */
export function frameMessageData(
  event: { source: unknown; data: unknown },
  frameWindow: unknown,
): string | undefined {
  if (!frameWindow || event.source !== frameWindow) return undefined;
  if (typeof event.data === 'string') return event.data;
  try {
    return JSON.stringify(event.data);
  } catch {
    return undefined;
  }
}

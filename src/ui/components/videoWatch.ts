/** Where a video stands, in seconds. */
export interface VideoProgressReport {
  currentTime: number;
  duration: number;
}

/** A video counts as watched from one second before its end. */
export const WATCHED_MARGIN_S = 1;

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * A page message of the video page, read as a progress report. Anything else (bad JSON, another
 * `type`, a length not known yet: NaN arrives as null) gives nothing.
 */
export function readProgressMessage(data: unknown): VideoProgressReport | undefined {
  let message: unknown;
  try {
    message = typeof data === 'string' ? JSON.parse(data) : data;
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const { type, currentTime, duration } = message as Record<string, unknown>;
  if (type !== 'progress' || !finite(currentTime) || !finite(duration)) return undefined;
  return { currentTime, duration };
}

/** True once the position is within the margin of a known, positive length. */
export function isWatched(report: VideoProgressReport): boolean {
  const { currentTime, duration } = report;
  if (!finite(currentTime) || !finite(duration) || duration <= 0) return false;
  return currentTime >= duration - WATCHED_MARGIN_S;
}

/**
 * Run in the video page on the device: the player's own controls stay (any value of
 * `controls` shows them), no download entry, no other speed than 1, no context menu, and a
 * progress message every second.
 */
export const VIDEO_PAGE_SCRIPT = `(function () {
  var video = document.querySelector('video');
  document.addEventListener('contextmenu', function (event) { event.preventDefault(); });
  if (video) {
    video.setAttribute('controls', 'false');
    video.setAttribute('controlsList', 'nodownload');
    video.playbackRate = 1;
    video.addEventListener('ratechange', function () {
      if (video.playbackRate !== 1) video.playbackRate = 1;
    });
    setInterval(function () {
      window.ReactNativeWebView.postMessage(
        JSON.stringify({ type: 'progress', currentTime: video.currentTime, duration: video.duration })
      );
    }, 1000);
  }
  true;
})();`;

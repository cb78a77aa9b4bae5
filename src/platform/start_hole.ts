import type Hls from 'hls.js/light';
import type { HlsClass } from './hls';

/** hls.js's own `maxBufferHole`: the widest hole its stall check would step over anyway. */
const startHoleSeconds = 0.1;

/**
 * Where a video that has not started should move to: the start of its first buffered range when that
 * begins a hair after the video's time (the first segment's sound and picture do not start together),
 * undefined when the video already stands in buffered media or the hole is wider.
 */
export function startHoleEnd(currentTime: number, buffered: TimeRanges): number | undefined {
  if (buffered.length === 0) return undefined;
  const start = buffered.start(0);
  return start > currentTime && start - currentTime <= startHoleSeconds ? start : undefined;
}

/**
 * A video waiting at 0 before such a hole shows nothing until hls.js's stall check, on one of its later
 * ticks, jumps it. Jumping it as soon as the first fragment is buffered shows the first picture then.
 */
export function jumpStartHole(hls: Hls, HlsClass: HlsClass, video: HTMLMediaElement): void {
  hls.on(HlsClass.Events.FRAG_BUFFERED, () => {
    if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) return;
    const target = startHoleEnd(video.currentTime, video.buffered);
    if (target !== undefined) video.currentTime = target;
  });
}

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
 * A video asked to play waits at 0 before such a hole, showing nothing, until hls.js's stall check
 * jumps it on one of its later ticks. Jumping it as soon as it is asked to play with the first fragment
 * in, or as soon as that fragment is in, shows the first picture then. A paused video (a start the
 * browser refused) shows that picture where it stands, as hls.js leaves it too.
 */
export function jumpStartHole(hls: Hls, HlsClass: HlsClass, video: HTMLMediaElement): void {
  const jump = () => {
    // Not the ready state: with the stream cached the browser calls itself ready at 0 before the hole
    // and still waits there, for hls.js to nudge it on.
    if (video.paused) return;
    const target = startHoleEnd(video.currentTime, video.buffered);
    if (target !== undefined) video.currentTime = target;
  };
  video.addEventListener('play', jump);
  hls.on(HlsClass.Events.FRAG_BUFFERED, jump);
  hls.on(HlsClass.Events.DESTROYING, () => video.removeEventListener('play', jump));
}

// The reference: hls.js with its defaults on a video element, started at once.
import Hls from 'hls.js';
import { firstFrameAt } from './first_frame';

const stream = new URLSearchParams(location.search).get('stream') ?? '';
const video = document.getElementById('video') as HTMLVideoElement;

window.benchResult = (async () => {
  const frame = firstFrameAt();
  const startedAt = performance.now();
  const hls = new Hls();
  hls.attachMedia(video);
  hls.loadSource(stream);
  video.play().catch(() => undefined);
  return (await frame) - startedAt;
})();

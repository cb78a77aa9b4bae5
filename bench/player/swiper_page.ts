// The common production pattern the player page's swipes are compared with: a vertical Swiper pager
// over the episodes, three video elements pooled over its slides, hls.js (the app's build) attached to
// the active slide's element when the slide transition ends, and nothing loaded on the neighbours.
// hls.js runs as the app runs it: the light build, on the main thread.
import Hls from 'hls.js/light';
import Swiper from 'swiper';
import 'swiper/css';

const streams = (new URLSearchParams(location.search).get('streams') ?? '').split(',').filter(Boolean);
const wrapper = document.querySelector<HTMLElement>('.swiper-wrapper')!;
const slides = streams.map(() => {
  const slide = document.createElement('div');
  slide.className = 'swiper-slide';
  slide.style.background = '#000';
  wrapper.append(slide);
  return slide;
});

const pool = Array.from({ length: 3 }, () => {
  const video = document.createElement('video');
  video.playsInline = true;
  video.style.cssText = 'width: 100%; height: 100%; object-fit: contain';
  return { video, hls: undefined as Hls | undefined };
});
const slotOf = (index: number) => pool[index % pool.length]!;

/** The pool's elements sit in the active slide and its neighbours; only the active one plays. */
function placeVideos(active: number) {
  for (const index of [active - 1, active, active + 1]) {
    if (index >= 0 && index < slides.length) slides[index]!.append(slotOf(index).video);
  }
}

function play(index: number) {
  for (const [at, slot] of pool.entries()) {
    if (at === index % pool.length) continue;
    slot.hls?.destroy();
    slot.hls = undefined;
    slot.video.removeAttribute('src');
    slot.video.load();
  }
  const slot = slotOf(index);
  slot.hls?.destroy();
  const hls = new Hls({ enableWorker: false });
  slot.hls = hls;
  hls.attachMedia(slot.video);
  hls.loadSource(streams[index]!);
  slot.video.play().catch(() => undefined);
}

const swiper = new Swiper('.swiper', {
  direction: 'vertical',
  speed: 300,
  on: {
    slideChangeTransitionStart: (instance) => placeVideos(instance.activeIndex),
    slideChangeTransitionEnd: (instance) => play(instance.activeIndex),
  },
});
placeVideos(0);
play(0);

declare global {
  interface Window {
    /** The pager, for the bench to read where it stands. */
    benchSwiper?: Swiper;
  }
}
window.benchSwiper = swiper;

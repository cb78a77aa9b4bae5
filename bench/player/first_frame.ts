/** Resolves with the time of the first frame of the first video element that shows up in the page. */
export function firstFrameAt(): Promise<number> {
  return new Promise((resolve) => {
    const watch = (video: HTMLVideoElement) =>
      video.requestVideoFrameCallback(() => resolve(performance.now()));
    const present = document.querySelector('video');
    if (present) {
      watch(present);
      return;
    }
    const observer = new MutationObserver(() => {
      const video = document.querySelector('video');
      if (!video) return;
      observer.disconnect();
      watch(video);
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

declare global {
  interface Window {
    /** Milliseconds from the start to the first rendered frame, once known. */
    benchResult?: Promise<number>;
  }
}

/** Where in the viewport the header comes to rest: a fifth down, so the rows above it stay in sight. */
const restingShare = 0.2;
const scrollMs = 350;

/** Fast at first, settling at the end. */
const easeOut = (t: number) => 1 - (1 - t) ** 3;

/** Scrolls `box` over 350 ms, easing out, so that `header` rests a fifth of the way down its viewport. */
export function scrollToHeader(box: HTMLElement | null, header: HTMLElement | null): void {
  if (box === null || header === null) return;
  const offset = header.getBoundingClientRect().top - box.getBoundingClientRect().top;
  const from = box.scrollTop;
  const distance = offset - box.clientHeight * restingShare;
  const startedAt = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - startedAt) / scrollMs);
    box.scrollTop = from + distance * easeOut(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

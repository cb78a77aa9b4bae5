/** Where in the viewport the header comes to rest: a fifth down, so the rows above it stay in sight. */
const restingShare = 0.2;

/** Scrolls `box` smoothly so that `header` rests a fifth of the way down its viewport. */
export function scrollToHeader(box: HTMLElement | null, header: HTMLElement | null): void {
  if (box === null || header === null) return;
  const offset = header.getBoundingClientRect().top - box.getBoundingClientRect().top;
  box.scrollTo({ top: box.scrollTop + offset - box.clientHeight * restingShare, behavior: 'smooth' });
}

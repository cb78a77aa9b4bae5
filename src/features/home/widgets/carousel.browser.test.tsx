import { describe, expect, it } from 'vitest';
import { renderPage } from '#test/render_page';
import { Carousel } from './carousel';

const intervalMs = 150;

/** The slide the carousel's dots show as the current one. */
function shownIndex(): number {
  return Number(document.querySelector('[data-carousel-index]')?.getAttribute('data-carousel-index'));
}

/** A carousel of three slides at the top of a tall scroll area, so that scrolling takes it out of view. */
async function carouselInScroller() {
  await renderPage(
    <div data-testid="area" style={{ height: 400, overflowY: 'auto' }}>
      <div style={{ height: 120 }}>
        <Carousel
          slides={['a', 'b', 'c'].map((name) => (
            <div key={name} style={{ height: 120 }}>
              {name}
            </div>
          ))}
          intervalMs={intervalMs}
          dotsPlace={{ right: 8, bottom: 8 }}
          label="Featured"
        />
      </div>
      <div style={{ height: 3000 }} />
    </div>,
  );
  return document.querySelector<HTMLElement>('[data-testid="area"]')!;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('Carousel', () => {
  it('turns by itself while in view, waits while scrolled out of it, and turns again once back', async () => {
    const area = await carouselInScroller();
    await expect.poll(shownIndex, { timeout: 3000 }).toBeGreaterThan(0);

    area.scrollTop = 2000;
    // The observer reports the move with a frame or two; a turn already under way may still land.
    await pause(intervalMs);
    const whileAway = shownIndex();
    await pause(intervalMs * 5);
    expect(shownIndex()).toBe(whileAway);

    area.scrollTop = 0;
    await expect.poll(shownIndex, { timeout: 3000 }).not.toBe(whileAway);
  });
});

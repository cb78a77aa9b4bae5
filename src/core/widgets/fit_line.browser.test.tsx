/*
 * Draws `FitLine` in a browser page and compares the width the words take on screen with the width
 * of their box. Fixed boxes, boxes sized as a share of the text's natural width, and a style
 * change after the first fit are covered in turn. Later fits arrive through a `ResizeObserver`, so
 * checks that depend on one poll first and read the other values afterwards.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderPage } from '#test/render_page';
import { FitLine, smallestScale } from './fit_line';

/**
 * The button stays 120 wide and the label never changes, so a click widens only the line inside;
 * the refit must come from observing the line, not the box.
 */
function Tab({ label }: { readonly label: string }) {
  const [bold, setBold] = useState(false);
  return (
    <button
      type="button"
      style={{ width: 120, fontSize: 16, fontWeight: bold ? 900 : 400 }}
      onClick={() => setBold(true)}
    >
      <FitLine>{label}</FitLine>
    </button>
  );
}

describe('FitLine', () => {
  it('shrinks a long line into its box and leaves a short one as it is', async () => {
    const { screen } = await renderPage(
      <div style={{ width: 100 }}>
        <FitLine className="long">A line far longer than its box</FitLine>
        <FitLine className="short">Short</FitLine>
      </div>,
    );
    // `className` lands on the box, so its child span is the scaled line; `getBoundingClientRect`
    // includes the transform, which `offsetWidth` would not.
    const line = (name: string) => screen.container.querySelector<HTMLElement>(`.${name} > span`)!;
    await expect.poll(() => line('long').getBoundingClientRect().width).toBeLessThanOrEqual(100.5);
    expect(line('long').getBoundingClientRect().width).toBeGreaterThan(95);
    expect(line('short').style.transform).toBe('');
  });

  // Each box is a share of the width the words take at their own size.
  it.each([
    { share: 1.2, scale: 1, cut: false },
    { share: 0.92, scale: 0.92, cut: false },
    { share: 0.86, scale: 0.86, cut: false },
    { share: 0.84, scale: smallestScale, cut: true },
    { share: 0.3, scale: smallestScale, cut: true },
  ])('in a box $share of its width draws the line at $scale, cut: $cut', async ({ share, scale, cut }) => {
    const text = 'Daily check-in rewards';
    const { screen } = await renderPage(
      <div style={{ fontSize: 16 }}>
        <span className="natural" style={{ whiteSpace: 'nowrap' }}>
          {text}
        </span>
        <div className="room">
          <FitLine align="start">{text}</FitLine>
        </div>
      </div>,
    );
    const natural = screen.container.querySelector('.natural')!.getBoundingClientRect().width;
    // Set after the first render, so this also exercises the refit on a box resize.
    screen.container.querySelector<HTMLElement>('.room')!.style.width = `${natural * share}px`;
    const line = screen.container.querySelector<HTMLElement>('.room > span > span')!;
    const drawn = () => line.getBoundingClientRect().width;
    const room = Math.min(natural, natural * share);
    await expect.poll(drawn).toBeLessThanOrEqual(room + 0.5);
    // The box's inner width is whole pixels.
    expect(drawn()).toBeGreaterThan(room - 1.5);
    const transform = /scale\((.+)\)/.exec(line.style.transform)?.[1];
    expect(Math.abs((transform === undefined ? 1 : Number(transform)) - scale)).toBeLessThan(0.01);
    // Scroll and client widths ignore the transform, so they differ only when `maxWidth` cuts the
    // text: share 0.84 caps it at 0.84 / 0.85, about 98.8% of its natural width.
    expect(line.scrollWidth > line.clientWidth).toBe(cut);
  });

  it('fits again when a bolder style widens the same text', async () => {
    const { screen } = await renderPage(<Tab label="Purchased (12)" />);
    const tab = screen.getByRole('button');
    const line = () => screen.container.querySelector('button > span > span')!.getBoundingClientRect().width;
    const box = () => screen.container.querySelector('button > span')!.getBoundingClientRect().width;
    await expect.poll(line).toBeLessThanOrEqual(box() + 0.5);
    await tab.click();
    await expect.poll(() => line() <= box() + 0.5).toBe(true);
    expect(line()).toBeGreaterThan(box() * 0.9);
  });
});

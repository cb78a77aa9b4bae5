import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderPage } from '#test/render_page';
import { FitLine } from './fit_line';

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
    const line = (name: string) => screen.container.querySelector<HTMLElement>(`.${name} > span`)!;
    await expect.poll(() => line('long').getBoundingClientRect().width).toBeLessThanOrEqual(100.5);
    expect(line('long').getBoundingClientRect().width).toBeGreaterThan(95);
    expect(line('short').style.transform).toBe('');
  });

  it('stops shrinking at its smallest scale and ends in an ellipsis where asked, else shrinks on', async () => {
    const { screen } = await renderPage(
      <div style={{ width: 100, fontSize: 16 }}>
        <FitLine className="cut" ellipsisBelowSmallest>
          A name far far longer than any box it could be given
        </FitLine>
        <FitLine className="shrunk">A name far far longer than any box it could be given</FitLine>
      </div>,
    );
    const line = (name: string) => screen.container.querySelector<HTMLElement>(`.${name} > span`)!;
    await expect.poll(() => line('cut').style.transform).toBe('scale(0.8)');
    expect(line('cut').getBoundingClientRect().width).toBeCloseTo(100, 0);
    expect(line('cut').scrollWidth).toBeGreaterThan(line('cut').clientWidth);
    expect(getComputedStyle(line('cut')).textOverflow).toBe('ellipsis');
    expect(line('shrunk').getBoundingClientRect().width).toBeLessThanOrEqual(100.5);
    expect(Number(/scale\((.+)\)/.exec(line('shrunk').style.transform)![1])).toBeLessThan(0.5);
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

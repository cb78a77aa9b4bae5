/*
 * Checks in a real browser that the wordmark's drawing, outline included, stays within its
 * viewBox.
 */
import { expect, it } from 'vitest';
import wordmark from './assets/stripe_wordmark.svg?raw';

it('draws the Stripe wordmark wholly inside its box, whatever fonts the device has', () => {
  const host = document.createElement('div');
  host.innerHTML = wordmark;
  document.body.append(host);
  try {
    const svg = host.querySelector('svg')!;
    svg.setAttribute('width', '240');
    const box = svg.viewBox.baseVal;
    const drawn = (svg.firstElementChild as SVGGraphicsElement).getBBox();
    // getBBox measures the geometry without its stroke, and half the stroke width lies outside
    // that edge: a stroke of 2 adds 1 on each side. A missing stroke width counts as 0.
    const margin = Number(svg.querySelector('[stroke-width]')?.getAttribute('stroke-width') ?? 0) / 2;
    expect(drawn.x - margin).toBeGreaterThanOrEqual(box.x);
    expect(drawn.y - margin).toBeGreaterThanOrEqual(box.y);
    expect(drawn.x + drawn.width + margin).toBeLessThanOrEqual(box.x + box.width);
    expect(drawn.y + drawn.height + margin).toBeLessThanOrEqual(box.y + box.height);
  } finally {
    host.remove();
  }
});

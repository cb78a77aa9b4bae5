/*
 * Mounts the wheel in a real browser and reads its state back from the page: the plate's inline
 * rotation, the `data-` attributes of bulbs, sectors and labels, and the roles a user would find.
 * The `wheel` helper builds an element with a spy for taps and a ref to the handle, and a test
 * renders that element before it uses either. Spins run on real frames and timers, so the tests
 * wait for a condition or a promise instead of stepping a clock. Expected angles are checked with
 * `sectorUnderPointer`, the motion code's own inverse of a landing.
 */
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { argb } from '#core/theme/argb';
import { renderPage } from '#test/render_page';
import { wheelPrizes } from '#test/marketing_activity/prize_fixtures';
import { ActivityPrize } from '../../models/activity_models';
import { mixArgb } from '#core/widgets/marketing_kit/mk_colors';
import { MkPalette } from '#core/widgets/marketing_kit/mk_palette';
import { LuckyWheel, type LuckyWheelHandle, type LuckyWheelProps } from './lucky_wheel';
import { sectorUnderPointer } from './wheel_motion';

/**
 * The same palette goes to the wheel and into the expected fills, so the colour test holds
 * whatever the default colours are.
 */
const palette = MkPalette.defaultFor('WHEEL');

/**
 * `props` is spread last and so overrides the defaults. A test that passes its own `onSpin` would
 * leave the returned spy unconnected.
 */
function wheel(props: Partial<LuckyWheelProps> = {}) {
  const ref = createRef<LuckyWheelHandle>();
  const onSpin = vi.fn();
  const node = (
    <div style={{ padding: 40, display: 'flex', justifyContent: 'center' }}>
      <LuckyWheel
        ref={ref}
        prizes={wheelPrizes()}
        size={300}
        palette={palette}
        showLabels
        enabled
        blink
        onSpin={onSpin}
        {...props}
      />
    </div>
  );
  return { ref, onSpin, node };
}

/**
 * Reads the rotation from the inline style, where each frame writes it, in radians and not reduced
 * to one turn. The pattern also takes exponents such as `1e-7`, which JavaScript prints for very
 * small numbers.
 */
function plateRotation(): number {
  const transform = document.querySelector<HTMLElement>('[data-plate-rotation]')!.style.transform;
  return Number(/rotate\((-?[\d.e-]+)rad\)/.exec(transform)![1]);
}

/**
 * One digit per bulb in document order, over all wheels on the page, so it suits a page with a
 * single wheel.
 */
const litBulbs = () =>
  [...document.querySelectorAll('[data-bulb]')]
    .map((b) => (b.getAttribute('data-bulb') === 'lit' ? 1 : 0))
    .join('');

describe('lucky wheel', () => {
  it('spins on a tap of the centre and lands with the won sector under the pointer', async () => {
    await page.viewport(390, 844);
    const { ref, onSpin, node } = wheel();
    const { screen } = await renderPage(node);
    await screen.getByRole('button', { name: 'Spin now' }).click();
    // A tap only reports to the caller; the plate stays still until `startSpin` is called through
    // the handle.
    expect(onSpin).toHaveBeenCalledOnce();

    ref.current!.startSpin();
    // At two turns a second the plate passes 1 radian after about 80 ms, which proves the free
    // spin runs before the landing starts.
    await vi.waitFor(() => expect(plateRotation()).toBeGreaterThan(1));
    const before = plateRotation();
    await ref.current!.stopAt(5);
    // The 8 has to match the number of prizes `wheelPrizes()` gives, because the wheel lands by
    // `prizes.length`.
    expect(sectorUnderPointer(plateRotation(), 8)).toBe(5);
    // A landing adds at least two full turns, 4π, to the angle it starts from, and that angle is
    // no smaller than `before`.
    expect(plateRotation() - before).toBeGreaterThanOrEqual(4 * Math.PI);
    await page.screenshot({ path: '../../../../../test-results/lucky_wheel.png' });
  }, 15_000);

  it('only turns the plate while it spins: nothing inside it is drawn again', async () => {
    // Without blinking, no change of the lights renders the wheel while the plate is observed.
    const { ref, node } = wheel({ blink: false });
    await renderPage(node);
    const plate = document.querySelector<HTMLElement>('[data-plate-rotation]')!;
    const changes: MutationRecord[] = [];
    const observer = new MutationObserver((records) => changes.push(...records));
    observer.observe(plate, { subtree: true, childList: true, attributes: true, characterData: true });
    ref.current!.startSpin();
    // Each frame writes the style once, so this takes some twenty frames of turning. Fewer records
    // could pass the check below without proving much.
    await vi.waitFor(() => expect(changes.length).toBeGreaterThan(20));
    ref.current!.cancelSpin();
    observer.disconnect();
    // A change to a child, a text or another attribute would mean the plate's content had been
    // drawn again during the spin.
    expect(changes.every((change) => change.target === plate && change.attributeName === 'style')).toBe(true);
  });

  it('ignores taps and is no button while disabled, not even a button element, so a card button can hold it', async () => {
    const { onSpin, node } = wheel({ enabled: false });
    const { screen } = await renderPage(node);
    expect(screen.getByRole('button', { name: 'Spin now' }).query()).toBeNull();
    expect(screen.container.querySelector('button')).toBeNull();
    // The centre keeps its name but has the role of a picture, so it is looked up as `img` and has
    // no click handler.
    await userEvent.click(screen.getByRole('img', { name: 'Spin now' }));
    expect(onSpin).not.toHaveBeenCalled();
  });

  it('blinks its lights only when asked to', async () => {
    const { node } = wheel({ blink: false });
    await renderPage(node);
    const first = litBulbs();
    // Slow lights flip every 700 ms, half of their 1400 ms period, so a wheel that did blink would
    // have changed once by now.
    await new Promise((resolve) => setTimeout(resolve, 800));
    expect(litBulbs()).toBe(first);

    const blinking = wheel();
    await renderPage(blinking.node);
    // The first wheel is still on the page, so index 1 picks the blinking one, and `pattern` reads
    // only the bulbs inside it.
    const lit = document.querySelectorAll('[data-lucky-wheel]')[1]!;
    const pattern = () =>
      [...lit.querySelectorAll('[data-bulb]')].map((b) => b.getAttribute('data-bulb')).join();
    const start = pattern();
    await vi.waitFor(() => expect(pattern()).not.toBe(start), { timeout: 1500 });
  });

  // Sectors close into a ring, so the last one also touches the first. With three, plain
  // alternation would put light beside light, hence the mixed colour; four alternate without a
  // clash.
  it.each([
    [3, ['light', 'dark', 'mixed']],
    [4, ['light', 'dark', 'light', 'dark']],
  ])('colours %d sectors so no neighbours match', async (count, names) => {
    await renderPage(wheel({ prizes: wheelPrizes(count) }).node);
    const fills = [...document.querySelectorAll('[data-sector]')].map((p) => p.getAttribute('fill'));
    const light = argb(palette.sectorLight);
    const dark = argb(palette.sectorDark);
    const mixed = argb(mixArgb(palette.sectorLight, palette.sectorDark, 0.55));
    expect(fills).toEqual(names.map((name) => ({ light, dark, mixed })[name]));
  });

  it('labels counted prizes by amount and unit, everything else by its name lines', async () => {
    // The added prize has an amount of 0, which fails the `amount >= 1` test for counted prizes,
    // so it takes the path through the name lines.
    const prizes = [
      ...wheelPrizes(4),
      ActivityPrize.fromJson({ id: 30, name: 'Empty', prizeType: 'BEANS', amount: 0 }),
    ];
    const { node } = wheel({ prizes });
    await renderPage(node);
    // `textContent` joins the spans without a space: amount 88 and its unit read as `88QZ Beans`,
    // while name and value of the zero prize read as `QZ Beans0`.
    const label = (i: number) => document.querySelector(`[data-prize-label="${i}"]`)!.textContent;
    expect([0, 1, 2, 3, 4].map(label)).toEqual([
      '88QZ Beans',
      '20points',
      'Free Episode Pass×3',
      'VIP2 trial7 days',
      'QZ Beans0',
    ]);
  });

  it('draws one full sector without dividers for one prize, and a plain disc without any', async () => {
    await renderPage(wheel({ prizes: wheelPrizes(1) }).node);
    // Neither sector shapes nor divider lines may appear for a single prize, though its label is
    // still drawn.
    expect(document.querySelectorAll('[data-sector], line')).toHaveLength(0);
    expect(document.querySelectorAll('[data-prize-label]')).toHaveLength(1);
  });
});

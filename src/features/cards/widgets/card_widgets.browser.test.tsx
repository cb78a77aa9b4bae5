import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { renderNavigator } from '#test/render_page';
import { settled } from '#test/cards/settled';
import { routerStandIn } from '#test/router_stand_in';
import { cardItem, cardJson, cardSet } from '#test/cards/card_fixtures';
import { FramedCardFace } from './framed_card_face';
import { DramaCardGroup } from './drama_card_group';
import { CardHelpButton } from './card_help';
import { CardSummaryHeader } from './card_banner';

const shots = '../../../../test-results';
const picture = (id: number) => `/stage-art/card_${id}.svg`;

// The cards' art stands on the page's dark green, as on the card pages.
async function show(node: ReactNode) {
  // The router is built anew for each call, so a test starts with one page on the stack; tests
  // that open dialogs read `router.stack` to see how many remain.
  const router = routerStandIn([
    {
      path: '/',
      build: () => <div style={{ background: '#0e2a22', minHeight: '100%', paddingTop: 16 }}>{node}</div>,
    },
  ]);
  return renderNavigator(router, { phoneScreen: true });
}

/**
 * Queries the document afresh at each call. The `!` hides a missing element from the compiler
 * only: a tile draws its flip wrapper just for owned cards listed as new, so ask for those ids.
 */
const flipOf = (cardId: number) =>
  document.querySelector<HTMLElement>(`[data-card="${cardId}"] [data-state]`)!;

beforeEach(async () => {
  await page.viewport(390, 844);
  // An app width of 375 px matches the 375-unit design width, which lets the tests below compare
  // design units directly with measured pixels.
  document.documentElement.style.setProperty('--app-max-width', '375px');
});

// Fake timers or a replaced `matchMedia` left in place would carry over into the next test, where
// waiting on real time could hang.
afterEach(() => {
  document.documentElement.style.removeProperty('--app-max-width');
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the card look', () => {
  it('frames each rarity, draws the plain frame for any other, and numbers locked slots by their place', async () => {
    const set = cardSet(12, [
      cardJson(1, { rarity: 'SSR', owned: true, name: '真相大白' }),
      cardJson(2, { rarity: 'SR', owned: true, name: 'Full Moon' }),
      cardJson(3, { rarity: 'R', owned: true, name: 'The Librarian' }),
      cardJson(4, { rarity: 'UR', owned: true, name: 'Beyond' }),
      cardJson(5, { rarity: 'ssr', owned: true, name: 'Lower case' }),
      cardJson(6, { rarity: 'SR' }),
    ]);
    const { screen } = await show(
      <DramaCardGroup set={set} newCardIds={new Set()} ownedOnly={false} grid showHeader />,
    );
    await expect.element(screen.getByRole('button', { name: 'Beyond' })).toBeVisible();
    // Locked slots carry no `data-card`, so this collects the five owned faces in document order
    // and leaves out card 6.
    const rarities = [...document.querySelectorAll('[data-card] [data-rarity]')].map(
      (face) => (face as HTMLElement).dataset.rarity,
    );
    // The face looks its rarity up exactly as given, so "ssr" falls to "other" along with "UR",
    // while the caption upper-cases it first.
    expect(rarities).toEqual(['SSR', 'SR', 'R', 'other', 'other']);
    // "UR" has no badge and is written out; "ssr" keeps a badge though its frame is the plain one.
    expect(screen.getByRole('button', { name: 'Beyond' }).element().textContent).toContain('UR');
    // Without `exact`, name matching ignores case and accepts substrings, so the "SSR" badge would
    // match as well.
    expect(screen.getByRole('img', { name: 'ssr', exact: true }).query()).not.toBeNull();
    expect(document.querySelector('[data-locked-slot]')?.getAttribute('data-locked-slot')).toBe('6');
    // `exact` matters here too: the progress badge is an image named "5/6", which contains "6".
    expect(screen.getByRole('img', { name: '6', exact: true }).query()).not.toBeNull();
    expect(screen.getByRole('img', { name: '5/6' }).query()).not.toBeNull();
    await settled();
    await page.screenshot({ path: `${shots}/cards_every_rarity.png` });
  });

  it.each([
    ['SSR', 'grid', { left: 21.6, top: 29.87, right: 21.3, bottom: 41.6 }],
    ['R', 'detail', { left: 15.9, top: 14.93, right: 15.9, bottom: 11.2 }],
  ] as const)(
    'puts the picture of a %s card in the window of its %s frame',
    async (rarity, frame, insets) => {
      await show(
        <FramedCardFace
          card={cardItem(1, { rarity, owned: true })}
          width={300}
          height={(300 * 16) / 9}
          frame={frame}
        />,
      );
      const face = document.querySelector('[data-rarity]')!.getBoundingClientRect();
      const window = document.querySelector('[data-window]')!.getBoundingClientRect();
      // Insets are fractions of the face: 300 × 0.072 = 21.6 from the left, and 533.33 × 0.056 ≈
      // 29.87 from the top. A precision of 0 allows a difference of less than half a pixel.
      expect(window.left - face.left).toBeCloseTo(insets.left, 0);
      expect(window.top - face.top).toBeCloseTo(insets.top, 0);
      expect(face.right - window.right).toBeCloseTo(insets.right, 0);
      expect(face.bottom - window.bottom).toBeCloseTo(insets.bottom, 0);
    },
  );
});

describe('the reveal of new cards', () => {
  // Card 3 stays locked between the new ones, so the timings below also show that flips are
  // counted over new cards and not over slots: card 4 goes third, at 500 ms.
  const three = cardSet(12, [
    cardJson(1, { owned: true, rarity: 'SSR', imageUrl: picture(1) }),
    cardJson(2, { owned: true, rarity: 'SR' }),
    cardJson(3),
    cardJson(4, { owned: true, rarity: 'R' }),
  ]);
  // Fakes timeouts, animation frames and `performance` together, so a flip's delay and its
  // progress follow one clock. `Date` is not in the list and stays real.
  const fakeClock = () =>
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });

  it('starts the three flips at 200, 350 and 500 ms, each turning for 1.2 s', async () => {
    fakeClock();
    const group = (
      <DramaCardGroup set={three} newCardIds={new Set([1, 2, 4])} ownedOnly={false} grid showHeader={false} />
    );
    await show(group);
    const states = () => [1, 2, 4].map((id) => flipOf(id).dataset.state);
    expect(states()).toEqual(['waiting', 'waiting', 'waiting']);
    expect(flipOf(1).style.transform).toContain('scale(0.8)');
    await vi.advanceTimersByTimeAsync(199);
    expect(states()).toEqual(['waiting', 'waiting', 'waiting']);
    // The clock is now at 216 ms, past the first start at 200 with room for a 16 ms frame. The two
    // steps of 150 then reach 366 and 516, just past the starts at 350 and 500.
    await vi.advanceTimersByTimeAsync(17);
    expect(states()).toEqual(['running', 'waiting', 'waiting']);
    await vi.advanceTimersByTimeAsync(150);
    expect(states()).toEqual(['running', 'running', 'waiting']);
    await vi.advanceTimersByTimeAsync(150);
    expect(states()).toEqual(['running', 'running', 'running']);
    // Half way through its turn (0.45 of 1.2 s) the first card shows its face.
    await vi.advanceTimersByTimeAsync(200 + 560 - 516);
    // At 760 ms the first flip has run for 560 of its 1200 ms, about 0.467, a little beyond the
    // 0.45 where the face takes over.
    expect(flipOf(1).dataset.face).toBe('true');
    // Moves to 1420 ms: the first flip ends at 200 + 1200 = 1400, and 20 ms are left for the last
    // frame. The others end 150 ms apart, at 1550 and 1700.
    await vi.advanceTimersByTimeAsync(1420 - 760);
    expect(states()).toEqual(['done', 'running', 'running']);
    await vi.advanceTimersByTimeAsync(150);
    expect(states()).toEqual(['done', 'done', 'running']);
    await vi.advanceTimersByTimeAsync(150);
    expect(states()).toEqual(['done', 'done', 'done']);
    // The rocking is multiplied by a factor that reaches zero at the end, so the angle prints as
    // plain 0.
    expect(flipOf(4).style.transform).toMatch(/^scale\(1\) rotate\(0rad\)/);
  });

  it('shows the cards mid-turn on their gold backs', async () => {
    fakeClock();
    await show(
      <DramaCardGroup
        set={three}
        newCardIds={new Set([1, 2, 4])}
        ownedOnly={false}
        grid
        showHeader={false}
      />,
    );
    // 40 % into the first flip: turned about 65° on its back; the second has just popped in.
    await vi.advanceTimersByTimeAsync(200 + 480);
    expect(flipOf(1).dataset.face).toBe('false');
    // If the transform holds no `rotateY`, this becomes NaN and both comparisons fail. At 0.4 of
    // the flip the eased turn is about 0.33 of π, roughly 1.04 rad.
    const turn = Number(/rotateY\(([-\d.]+)rad\)/.exec(flipOf(1).style.transform)?.[1]);
    expect(turn).toBeGreaterThan(0.8);
    expect(turn).toBeLessThan(Math.PI / 2);
    await page.screenshot({ path: `${shots}/cards_flip_midway.png` });
  });

  it('shows every face at once with reduced motion', async () => {
    // Keeps the real function before the spy replaces it, bound because `matchMedia` must be
    // called on `window`. Other queries still reach it. The stub has only `matches`, so code that
    // called a listener method on it would throw.
    const real = window.matchMedia.bind(window);
    vi.spyOn(window, 'matchMedia').mockImplementation((query) =>
      query.includes('prefers-reduced-motion') ? ({ matches: true } as MediaQueryList) : real(query),
    );
    await show(
      <DramaCardGroup
        set={three}
        newCardIds={new Set([1, 2, 4])}
        ownedOnly={false}
        grid
        showHeader={false}
      />,
    );
    // This test runs on the real clock, so the states are polled until they settle.
    await expect
      .poll(() => [1, 2, 4].map((id) => flipOf(id).dataset.state))
      .toEqual(['done', 'done', 'done']);
    expect([1, 2, 4].map((id) => flipOf(id).dataset.face)).toEqual(['true', 'true', 'true']);
  });

  it('never starts the flip of a card that left the screen before its turn', async () => {
    fakeClock();
    // Spied on after the fake clock is installed, so the spy wraps the fake function that the
    // component will call.
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    const { screen } = await show(
      <DramaCardGroup set={three} newCardIds={new Set([1])} ownedOnly={false} grid showHeader={false} />,
    );
    await vi.advanceTimersByTimeAsync(100);
    // Leaves at 100 ms, before the 200 ms delay is over. The 2000 ms that follow would cover the
    // whole flip, so a timer that survived the unmount would ask for a frame and fail the test.
    await screen.unmount();
    await vi.advanceTimersByTimeAsync(2000);
    expect(frames).not.toHaveBeenCalled();
  });
});

describe('the card dialogs', () => {
  it('shows an owned card large with its owner and serial numbers and the local time it was won', async () => {
    const set = cardSet(12, [
      cardJson(1, {
        owned: true,
        rarity: 'SSR',
        name: '真相大白',
        copyNo: 3,
        serialNo: 42,
        obtainedAt: '2025-03-07T01:05:00Z',
        imageUrl: picture(1),
      }),
    ]);
    const { screen, router } = await show(
      <DramaCardGroup set={set} newCardIds={new Set()} ownedOnly={false} grid showHeader={false} />,
    );
    await screen.getByRole('button', { name: '真相大白' }).click();
    await expect.element(screen.getByRole('img', { name: 'Owner No.3 · Serial #000042' })).toBeVisible();
    // The owner row's label also ends in "#000042", so only an exact match singles out the serial
    // number, padded here from 42 to six digits.
    await expect.element(screen.getByRole('img', { name: '#000042', exact: true })).toBeVisible();
    const local = new Date('2025-03-07T01:05:00Z');
    const two = (n: number) => String(n).padStart(2, '0');
    await expect
      .element(
        screen.getByText(`Obtained on 2025-03-07 ${two(local.getHours())}:${two(local.getMinutes())}`, {
          exact: false,
        }),
      )
      .toBeVisible();
    await settled();
    await page.screenshot({ path: `${shots}/cards_detail_dialog.png` });

    await screen.getByRole('button', { name: 'View Original' }).click();
    // The picture alone, without a title: named as the card it shows (the detail below is hidden).
    await expect.element(screen.getByRole('dialog', { name: '真相大白', exact: true })).toBeInTheDocument();
    await expect.element(screen.getByRole('button', { name: 'Close' })).toBeVisible();
    await screen.getByRole('button', { name: 'Close' }).click();
    // The Close button belongs to the picture view, so its absence shows that view has gone while
    // the detail stays open for the next step.
    await expect.element(screen.getByRole('button', { name: 'Close' })).not.toBeInTheDocument();
    // A tap on the darkened page, off the panel, closes the detail.
    await userEvent.click(screen.getByTestId('card-detail'), { position: { x: 10, y: 10 } });
    await expect.element(screen.getByTestId('card-detail')).not.toBeInTheDocument();
    // Only the page itself is left, so both the picture and the detail were taken off the stack.
    expect(router.stack).toHaveLength(1);
  });

  it('hides the serial row without a serial, and has no larger picture to show without one', async () => {
    const set = cardSet(12, [cardJson(1, { owned: true, name: 'Plain', copyNo: 8 })]);
    const { screen, router } = await show(
      <DramaCardGroup set={set} newCardIds={new Set()} ownedOnly={false} grid showHeader={false} />,
    );
    await screen.getByRole('button', { name: 'Plain' }).click();
    await expect.element(screen.getByRole('img', { name: 'Owner No.8 · Serial #' })).toBeVisible();
    expect(screen.getByText('Obtained on', { exact: false }).query()).toBeNull();
    await screen.getByRole('button', { name: 'View Original' }).click();
    // Two entries are the page and the detail: the tap pushed no third one for a picture.
    expect(router.stack).toHaveLength(2);
  });

  it('explains how cards are won, and closes on its button', async () => {
    const { screen, router } = await show(<CardHelpButton />);
    await screen.getByRole('button', { name: 'Guide' }).click();
    await expect.element(screen.getByRole('dialog', { name: 'How It Works', exact: true })).toBeVisible();
    await expect.element(screen.getByText('Tap a card you own to admire the full artwork.')).toBeVisible();
    await settled();
    await page.screenshot({ path: `${shots}/cards_guide.png` });
    await screen.getByRole('button', { name: 'Keep this heartbeat' }).click();
    await expect.element(screen.getByRole('heading', { name: 'How It Works' })).not.toBeInTheDocument();
    expect(router.stack).toHaveLength(1);
  });
});

describe('the summary banner', () => {
  it.each([
    [0, 9],
    [12, 340],
    [1234, 5678],
  ])('keeps %i of %i clear of the fanned cards', async (owned, total) => {
    await show(<CardSummaryHeader owned={owned} total={total} />);
    await settled();
    const counts = document.querySelector('[data-sizes]')!.getBoundingClientRect();
    // Takes only groups directly under a hidden element, which are the fan's cards. The measured
    // box of a tilted card encloses all its corners.
    const fan = [...document.querySelectorAll('[aria-hidden="true"] > g')].map((card) =>
      card.getBoundingClientRect(),
    );
    // Guards the next check: with no cards found, `Math.min()` gives Infinity and the comparison
    // would always pass.
    expect(fan).toHaveLength(3);
    expect(counts.right).toBeLessThanOrEqual(Math.min(...fan.map((card) => card.left)));
  });
});

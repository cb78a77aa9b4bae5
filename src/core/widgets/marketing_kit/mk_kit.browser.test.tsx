/*
 * Mounts the marketing kit in a real browser and checks how it draws, how it answers taps,
 * scrolling and pulls, and when its glyphs repaint. A gallery is drawn once per activity template
 * and leaves a screenshot each time. The behaviour tests mostly mount a small scene, drive it with
 * DOM events and read computed styles back, so palette colours appear there in their rgb form.
 * Results that arrive later are polled, whereas checks that nothing happened follow a definite
 * step, because a poll would pass on its first look.
 */
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, inject, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { renderPage } from '#test/render_page';
import { MkBurst, MkCloud, MkGlowSwirl, MkHeart, MkSparkle, MkSwoosh } from './decor/mk_glyphs';
import { paintedOn } from './decor/glyph_frame';
import { MkGiftGlyph, MkPinPointer, WhaleCoin, WhaleTailLogo } from './decor/whale_glyphs';
import { MkArt, MkBotanicalBackdrop, MkPrizeIcon } from './mk_art';
import { MkChipButton, MkCtaButton, MkRecordButton } from './mk_buttons';
import { MkBubbleIcon, MkCard, MkCardHeader, MkCountPill, MkTaskRow, MkTitleBlock } from './mk_cards';
import { MkIcon } from './mk_icons';
import { headerFade, MkPage } from './mk_page';
import { MkPalette } from './mk_palette';
import { mkPrizeAsset } from './mk_texts';

/**
 * The fallback picture's address, compared later with the `src` of the rendered image.
 */
const coins = mkPrizeAsset('BEANS');

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Lays samples side by side in plain pixels and wraps them, so wide samples stay inside the 390
 * pixel page.
 */
function Row({ children }: { readonly children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 11px', flexWrap: 'wrap' }}>
      {children}
    </div>
  );
}

/** Every component of the kit and every glyph, drawn in one palette. */
function Gallery({ palette }: { readonly palette: MkPalette }) {
  // The handlers are empty because the gallery is only looked at. Optional props are varied on
  // purpose, such as chips with a dot, a chevron, a busy state and a disabled state, so that the
  // different branches get drawn.
  return (
    <MkPage
      palette={palette}
      title="Spring festival"
      onBack={() => undefined}
      onRules={() => undefined}
      onRefresh={() => Promise.resolve()}
      showFooter
    >
      <div style={{ position: 'relative', height: 120 }}>
        <MkBotanicalBackdrop opacity={0.85} />
        <div style={{ position: 'absolute', left: 22, top: 58 }}>
          <MkTitleBlock
            palette={palette}
            title="Daily rewards"
            subtitle="Check in every day"
            swooshStyle="loop"
            fontSize={24}
          />
        </div>
      </div>
      <MkCard palette={palette} padding={[12, 12, 10, 12]} margin={[6, 11, 6, 11]}>
        <MkCardHeader
          palette={palette}
          icon={<MkIcon name="task_alt_rounded" size={18} color="#e0574a" />}
          title="Tasks"
          divider
        />
        <MkTaskRow
          palette={palette}
          icon="event_available_rounded"
          title="Sign in today"
          reward="+10 beans"
          subtitle="Once a day"
          trailing={<MkChipButton palette={palette} label="Claim" dot onTap={() => undefined} />}
          divider
        />
        <MkTaskRow
          palette={palette}
          icon="ondemand_video_rounded"
          ring
          title="Watch 30 minutes of any drama to collect a bonus chance at the wheel"
          subtitle="12 / 30 min"
          trailing={<MkChipButton palette={palette} label="Go" chevron onTap={() => undefined} />}
        />
        <Row>
          <MkChipButton palette={palette} label="Busy" busy />
          <MkChipButton palette={palette} label="Done" disabled />
          <MkBubbleIcon palette={palette} icon="group_add_outlined" />
          <MkBubbleIcon palette={palette} icon="savings_outlined" asset={undefined} ring />
        </Row>
      </MkCard>
      <Row>
        <MkCountPill palette={palette} prefix="You have" count="3" suffix="spins" />
        <MkTitleBlock palette={palette} title="Blind box" swooshStyle="ring" fontSize={16} />
      </Row>
      <MkCtaButton palette={palette} label="Spin now" onTap={() => undefined} />
      <Row>
        <MkCtaButton palette={palette} label="Later" width={120} height={34} />
        <MkCtaButton palette={palette} label="Busy" busy width={100} height={34} />
      </Row>
      <div style={{ padding: '4px 11px' }}>
        <MkRecordButton palette={palette} icon="task_alt_rounded" label="My prizes" onTap={() => undefined} />
      </div>
      <Row>
        {['BEANS', 'POINTS', 'MERCH', 'TICKET', 'VIP_TRIAL', 'NONE'].map((type) => (
          <MkPrizeIcon key={type} type={type} size={30} />
        ))}
        <MkArt width={30} height={30} />
      </Row>
      <Row>
        <MkSparkle size={22} />
        <MkHeart size={22} color={palette.strong} rotation={0.25} />
        <MkCloud width={48} color={0xfffdf6ff} blur={4} />
        <MkCloud width={48} color={palette.bubble} bottomColor={0x00ffffff} blur={0} />
        <MkSwoosh width={60} height={20} color={palette.swoosh} swooshStyle="loop" />
        <MkSwoosh width={60} height={24} color={palette.swoosh} swooshStyle="ring" />
        <MkBurst color={palette.burst} flipped />
        <MkBurst color={palette.burst} flipped={false} />
        <MkGlowSwirl size={48} />
        <WhaleTailLogo />
        <MkPinPointer size={22} />
        <WhaleCoin size={32} />
        <MkGiftGlyph isFinal={false} reached={false} />
        <MkGiftGlyph isFinal={false} reached />
        <MkGiftGlyph isFinal reached />
      </Row>
    </MkPage>
  );
}

describe('the kit in every activity palette', () => {
  it.each(['WHEEL', 'BLINDBOX', 'TASKS', 'CHECKIN', 'INVITE'])('draws %s', async (template) => {
    // The same size as the wrapper below, whose `--navigator-height` repeats the 844 pixels, so
    // the page fills the screenshot.
    await page.viewport(390, 844);
    const { screen } = await renderPage(
      <div style={{ width: 390, height: 844, '--navigator-height': '844px' } as React.CSSProperties}>
        <Gallery palette={MkPalette.defaultFor(template)} />
      </div>,
    );
    // Waits until the page is rendered, since the plain DOM query that follows does not retry.
    await expect.element(screen.getByRole('heading', { name: 'Spring festival' })).toBeVisible();
    // Glyphs are vector shapes, never pictures, and hidden from assistive technology.
    const glyphs = [...document.querySelectorAll('svg[data-glyph]')];
    // The lower bound matters for the next check: `every` on an empty list is true, so a page
    // without glyphs would pass it.
    expect(glyphs.length).toBeGreaterThanOrEqual(20);
    expect(
      glyphs.every(
        (glyph) => glyph.getAttribute('aria-hidden') === 'true' && glyph.querySelector('image') === null,
      ),
    ).toBe(true);
    // `complete` also turns true for a picture that failed, so this waits for loading to end and
    // does not prove that each picture arrived.
    await expect.poll(() => [...document.images].every((image) => image.complete)).toBe(true);
    // Written per template, for example `mk_kit_wheel.png` for WHEEL, and not compared with a
    // stored picture.
    await page.screenshot({ path: `../../../../test-results/mk_kit_${template.toLowerCase()}.png` });
  });
});

describe('behaviour of the kit', () => {
  // The rows fit 245 * offset / 40, rounded and held between 0 and 245: 20 gives 122.5, so 123,
  // and 37 gives 226.6, so 227. The shadow starts between 36 and 37 pixels, before the alpha
  // reaches its cap. The negative row stands for a list pulled past its top.
  it.each([
    [0, 0, false],
    [20, 123, false],
    [36, 221, false],
    [37, 227, true],
    [400, 245, true],
    [-30, 0, false],
  ])('scrolled %d pixels the header has alpha %d, shadow %s', (offset, alpha, shadow) => {
    expect(headerFade(offset)).toEqual({ alpha, shadow });
  });

  it('fades the header in from the page list only, not from a list inside a block', async () => {
    const palette = MkPalette.defaultFor('TASKS');
    const { screen } = await renderPage(
      <div style={{ width: 390, height: 600, '--navigator-height': '600px' } as React.CSSProperties}>
        <MkPage palette={palette} title="Tasks" onBack={() => undefined} onRefresh={() => Promise.resolve()}>
          <div data-nested style={{ height: 100, overflowY: 'auto' }}>
            <div style={{ height: 600 }} />
          </div>
          <div style={{ height: 2000 }} />
        </MkPage>
      </div>,
    );
    await expect.element(screen.getByRole('heading', { name: 'Tasks' })).toBeVisible();
    // Found by climbing two levels from the heading, so another wrapper around the title in
    // `MkPage` would point this at the wrong element.
    const header = screen.getByRole('heading', { name: 'Tasks' }).element().parentElement!.parentElement!;
    const nested = document.querySelector<HTMLElement>('[data-nested]')!;
    nested.scrollTop = 300;
    // Setting `scrollTop` raises its scroll event later, so one is dispatched by hand for any
    // listener to see at once.
    nested.dispatchEvent(new Event('scroll'));
    // Gives the browser a frame to deliver the real scroll event and apply a wrongly triggered
    // fade before the header is read.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    // The computed form of a fully transparent background, the state at offset 0.
    expect(getComputedStyle(header).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    const scroller = document.querySelector<HTMLElement>('[data-mk-scroller]')!;
    scroller.scrollTop = 400;
    // Offset 400 is past the cap, so the alpha is 245, and 245 / 255 reads back as 0.96.
    await expect.poll(() => getComputedStyle(header).backgroundColor).toBe('rgba(233, 238, 255, 0.96)');
    expect(getComputedStyle(header).boxShadow).not.toBe('none');
  });

  it('refreshes on a pull from the top, the ring spinning until the refresh ends', async () => {
    // Assigned when `onRefresh` runs, so calling `finish` before a refresh has started would
    // throw.
    let finish!: () => void;
    // The promise stays pending until `finish` is called, which holds the refresh open long enough
    // to observe the ring.
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const palette = MkPalette.defaultFor('CHECKIN');
    await renderPage(
      <div style={{ width: 390, height: 600, '--navigator-height': '600px' } as React.CSSProperties}>
        <MkPage palette={palette} title="Check-in" onBack={() => undefined} onRefresh={onRefresh}>
          <div style={{ height: 100 }} />
        </MkPage>
      </div>,
    );
    const scroller = document.querySelector<HTMLElement>('[data-mk-scroller]')!;
    // The shared identifier makes the events read as one finger. On `touchend` the list of active
    // touches is empty and the lifted point remains in `changedTouches`, as browsers report it.
    const touch = (type: string, y: number) => {
      const point = new Touch({ identifier: 1, target: scroller, clientX: 100, clientY: y });
      scroller.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          touches: type === 'touchend' ? [] : [point],
          changedTouches: [point],
        }),
      );
    };
    // A function, so that each poll queries the document afresh; it gives null while no ring is
    // present.
    const ring = () => document.querySelector('[data-refreshing]');
    // A short pull springs back without refreshing.
    touch('touchstart', 100);
    // Moves 30 pixels in total, too little to start a refresh.
    touch('touchmove', 130);
    touch('touchend', 130);
    await expect.poll(ring).toBeNull();
    expect(onRefresh).not.toHaveBeenCalled();
    touch('touchstart', 100);
    // Two moves of 80 pixels make a pull of 160 from the starting point at 100.
    touch('touchmove', 180);
    touch('touchmove', 260);
    touch('touchend', 260);
    // Compares the value and not mere presence, so a ring that is shown without refreshing does
    // not satisfy it.
    await expect.poll(() => ring()?.getAttribute('data-refreshing')).toBe('true');
    // Two moves and a release must still add up to a single refresh.
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(getComputedStyle(ring() as Element).color).toBe('rgb(23, 70, 28)');
    finish();
    // The ring may leave only after the promise has resolved, which is why this comes after
    // `finish()`.
    await expect.poll(ring).toBeNull();
  });

  it('dims a call-to-action without an action, and ignores taps while unavailable or busy', async () => {
    const palette = MkPalette.defaultFor('WHEEL');
    const onTap = vi.fn();
    const { screen } = await renderPage(
      <>
        <MkCtaButton palette={palette} label="Unavailable" />
        <MkCtaButton palette={palette} label="Busy" busy onTap={onTap} />
        <MkCtaButton palette={palette} label="Spin" onTap={onTap} />
      </>,
    );
    // Picked by position, in the order rendered above, because the busy button has no label text
    // to be found by.
    const [unavailable, busy, spin] = screen.getByRole('button').elements() as HTMLButtonElement[];
    // The busy button is disabled as well but stays at full opacity; 0.6 is kept for a missing
    // action.
    expect([unavailable!.style.opacity, busy!.style.opacity, spin!.style.opacity]).toEqual(['0.6', '1', '1']);
    expect(busy!.querySelector('[data-progress="circular"]')).not.toBeNull();
    expect(busy!.textContent).toBe('');
    await screen.getByRole('button', { name: 'Spin' }).click();
    // Browsers do not fire click handlers for taps on a disabled button, so the attribute is
    // checked instead of tapping these two.
    expect([unavailable!.disabled, busy!.disabled]).toEqual([true, true]);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('keeps the palette colours on a busy chip, and the grey ones once disabled', async () => {
    const palette = MkPalette.defaultFor('TASKS');
    const onTap = vi.fn();
    const { screen } = await renderPage(
      <>
        <MkChipButton palette={palette} label="Busy" busy onTap={onTap} />
        <MkChipButton palette={palette} label="Both" busy disabled onTap={onTap} />
      </>,
    );
    const [busy, both] = screen.getByRole('button').elements() as HTMLButtonElement[];
    // The TASKS palette's chip colour, which the busy state must leave alone.
    expect(getComputedStyle(busy!).backgroundColor).toBe('rgb(230, 241, 154)');
    // The fixed grey 0xeeefeb in decimal: ee is 238, ef is 239 and eb is 235.
    expect(getComputedStyle(both!).backgroundColor).toBe('rgb(238, 239, 235)');
    // This chip is not natively disabled, so the click does reach its handler and the handler
    // itself has to ignore it.
    busy!.click();
    expect(onTap).not.toHaveBeenCalled();
  });

  it('shows the built-in picture when the network picture fails, and an empty box without either', async () => {
    const { screen } = await renderPage(
      <>
        <MkArt url={`${inject('stageOrigin')}/covers/missing.png`} asset={coins} width={40} height={40} />
        <MkArt width={50} height={20} />
      </>,
    );
    const [withAsset, empty] = [...document.querySelectorAll<HTMLElement>('[data-mk-art]')];
    // Polled because the fallback is rendered only after the request for the missing picture has
    // failed.
    await expect.poll(() => withAsset!.querySelector(`img[src="${coins}"]`) !== null).toBe(true);
    // With neither address the component renders nothing inside the box.
    expect(empty!.childElementCount).toBe(0);
    // Compares the ratio 50 / 20 = 2.5 and not pixels, since the pixel size depends on the value
    // of `--u`.
    expect(empty!.getBoundingClientRect().width / empty!.getBoundingClientRect().height).toBeCloseTo(2.5, 1);
    expect(screen.container.querySelectorAll('[data-mk-art][aria-hidden="true"]')).toHaveLength(2);
  });
});

describe('repainting', () => {
  it('paints a glyph again only when one of its painting inputs changes', async () => {
    const counter = { paints: 0 };
    // Declares `color` as the sole painting input and leaves `rotation` out, so the two props can
    // be told apart by the render count.
    const Probe = paintedOn(
      function Probe({ color }: { color: number; rotation: number }) {
        counter.paints += 1;
        return <span>{color}</span>;
      },
      ['color'],
    );
    function Scene() {
      const [state, setState] = useState({ tick: 0, color: 1, rotation: 0 });
      // Merges into the latest state, so each button changes one field and the others keep their
      // values.
      const change = (next: Partial<typeof state>) => setState((last) => ({ ...last, ...next }));
      return (
        <>
          <button type="button" onClick={() => change({ tick: state.tick + 1 })}>
            Tick
          </button>
          <button type="button" onClick={() => change({ rotation: 0.25 })}>
            Turn
          </button>
          <button type="button" onClick={() => change({ color: 2 })}>
            Recolour
          </button>
          <Probe color={state.color} rotation={state.rotation} />
        </>
      );
    }
    const { screen } = await renderPage(<Scene />);
    // A baseline instead of a fixed 1, because the number of renders at mount is not what is being
    // tested.
    const mounted = counter.paints;
    // Re-renders the scene with the probe's props unchanged.
    await screen.getByRole('button', { name: 'Tick' }).click();
    // Hands the probe a really different prop, but one missing from its list, so it must not paint
    // either.
    await screen.getByRole('button', { name: 'Turn' }).click();
    expect(counter.paints).toBe(mounted);
    await screen.getByRole('button', { name: 'Recolour' }).click();
    // Greater than the baseline, not exactly one more, so a repeated render does not fail the
    // test.
    await expect.poll(() => counter.paints).toBeGreaterThan(mounted);
  });

  // The inputs each painter compares; everything else of a page's state leaves it as it was.
  it.each<[string, unknown, object, object, boolean]>([
    ['sparkle', MkSparkle, { size: 20 }, { size: 20 }, false],
    ['glow swirl', MkGlowSwirl, { size: 40 }, { size: 40 }, false],
    ['tail mark', WhaleTailLogo, {}, {}, false],
    ['pointer', MkPinPointer, { size: 20 }, { size: 20 }, false],
    ['coin', WhaleCoin, { size: 30 }, { size: 30 }, false],
    ['coin in a new box', WhaleCoin, { size: 30 }, { size: 40 }, true],
    ['burst', MkBurst, { color: 1, flipped: false }, { color: 1, flipped: true }, true],
    ['cloud', MkCloud, { width: 40, color: 1, blur: 4 }, { width: 40, color: 1, blur: 6 }, true],
    [
      'swoosh',
      MkSwoosh,
      { width: 40, height: 10, color: 1, swooshStyle: 'loop' },
      { width: 40, height: 10, color: 1, swooshStyle: 'ring' },
      true,
    ],
    ['gift', MkGiftGlyph, { isFinal: false, reached: false }, { isFinal: false, reached: true }, true],
    [
      'gift, same flags',
      MkGiftGlyph,
      { isFinal: true, reached: true },
      { isFinal: true, reached: true },
      false,
    ],
  ])('the %s repaints: %s', (_name, glyph, before, after, repaints) => {
    // React keeps the comparison function of a memo component in `compare`, which lets the rule be
    // tested without rendering. It returns true for props that count as equal, hence the negation:
    // true means the glyph paints again.
    const { compare } = glyph as { compare: (a: object, b: object) => boolean };
    expect(!compare(before, after)).toBe(repaints);
  });
});

describe('glyph geometry', () => {
  it('keeps the stroke floors at small sizes and mirrors a flipped burst', async () => {
    await renderPage(
      <>
        <WhaleTailLogo size={10} />
        <MkSwoosh width={80} height={20} color={0xffe3f07a} swooshStyle="loop" />
        <MkBurst color={0xffffcf4d} flipped={false} />
        <MkBurst color={0xffffcf4d} flipped />
      </>,
    );
    // In document order, so this destructuring has to follow the order of the elements rendered
    // above.
    const [tail, swoosh, burst, flipped] = [...document.querySelectorAll('svg[data-glyph]')];
    // The expected widths are the minimum strokes, which keep small glyphs from thinning out in
    // proportion to their size.
    expect(tail!.querySelector('path')!.getAttribute('stroke-width')).toBe('1.4');
    expect(swoosh!.querySelector('path')!.getAttribute('stroke-width')).toBe('3');
    // Collects the x of each move and line command in the first path; other commands, such as
    // curves, are not matched.
    const xs = (svg: Element) =>
      [
        ...svg
          .querySelector('path')!
          .getAttribute('d')!
          .matchAll(/[ML](-?[\d.]+),/g),
      ].map((match) => Number(match[1]));
    // Mirroring in a box 24 wide turns x into 24 - x, so a point at 20 in the flipped burst must
    // match one at 4 in the plain one. Points are compared in path order, and both sides are
    // rounded to two decimals to absorb floating-point error.
    expect(xs(flipped!).map((x) => Math.round((24 - x) * 100) / 100)).toEqual(
      xs(burst!).map((x) => Math.round(x * 100) / 100),
    );
  });
});

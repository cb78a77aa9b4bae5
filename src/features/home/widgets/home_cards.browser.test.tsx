import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mediumImpact } from '#platform/haptics';
import { HomeFeedState } from '../notifiers/home_feed_state';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { drawnText } from '#test/style_probes';
import { aBanner, aForumPost, aLibraryDrama, aShelfItem } from '#test/home/home_fixtures';
import { fingerOn } from '#test/home/touch';
import { page } from 'vitest/browser';
import { homeMargin, homeWidths } from '../home_layout';
import { ContinueRow } from './continue_cards';
import { FeedFooter } from './feed_cards';
import { ForumHotCard } from './forum_hot_card';
import { PosterRail } from './poster_rail';
import { RailCard } from './rail_cards';
import { railItemOf } from './rail_item';
import { appLocalizationsEn } from '#l10n/app_localizations_en';
import { SectionTitle, VerticalTitle } from './section_parts';
import { HeroSlide, PortraitSlide } from './slides';

// Vitest lifts this call above the imports, so the components load these fakes and a test can
// count the knocks.
vi.mock('#platform/haptics', () => ({ selectionClick: vi.fn(), mediumImpact: vi.fn() }));

// The haptic fakes are shared by the whole module; without clearing, a knock from one case would
// be counted in the next.
beforeEach(() => vi.clearAllMocks());

/**
 * Shows a node in a box 351 wide on the home route. The other routes give pushes somewhere to
 * land, and the router is returned so that a test can read its stack.
 */
async function show(node: ReactNode) {
  const router = routerStandIn([
    { path: '/', build: () => <div style={{ width: 351 }}>{node}</div> },
    { path: '/drama/:id', build: (match) => <p>Detail {match.params.id}</p> },
    { path: '/forum', build: () => <p>Forum</p> },
    { path: '/forum/post/:id', build: (match) => <p>Post {match.params.id}</p> },
  ]);
  const page = await renderNavigator(router, { phoneScreen: true });
  return { ...page, router };
}

/**
 * Built through the real railItemOf, so the heat cases cover the mapping from a drama as well as
 * the drawing.
 */
const item = (id: number, heat: number) => railItemOf(appLocalizationsEn, aLibraryDrama(id, { heat }));

describe('rail cards', () => {
  // A badge needs both a rail that shows heat and a heat above zero.
  it.each([
    [true, 1200, true],
    [true, 0, false],
    [true, -3, false],
    [false, 1200, false],
  ])('on a rail showing heat %s, heat %i shows a badge: %s', async (showHeat, heat, badge) => {
    const { screen } = await show(
      <div style={{ width: 110 }}>
        <RailCard item={item(7, heat)} showHeat={showHeat} />
      </div>,
    );
    // Waiting for the card first matters for the cases without a badge: a count of zero taken
    // before anything is drawn would prove nothing.
    await expect.element(screen.getByRole('link', { name: /Drama 7/ })).toBeVisible();
    expect(screen.getByText('1200').elements()).toHaveLength(badge ? 1 : 0);
  });
});

describe('the poster rail', () => {
  // Five cards of 112 are wider together than the 351 box, so the rail has an end to scroll to.
  // Without a handler the label is undefined too, which makes a rail without a tail.
  const rail = (onTail?: () => void) => (
    <PosterRail
      items={[item(1, 10), item(2, 10), item(3, 10), item(4, 10), item(5, 10)]}
      cardWidth={112}
      rows={1}
      emptyText="Coming soon"
      tailLabel={onTail && 'More new'}
      onTail={onTail}
      showHeat={false}
    />
  );

  // One pull stays short of the 56 that arm the tail and one goes beyond it.
  it.each([
    [40, 0],
    [90, 1],
  ])('pulled %i pixels past its end opens the tail %i times, with a knock each', async (distance, opened) => {
    const onTail = vi.fn();
    const { screen } = await show(rail(onTail));
    // The scroll area holds the track, which holds the columns of cells.
    const cell = screen
      .getByRole('link', { name: /Drama 1/ })
      .element()
      .closest('div')!;
    const area = cell.parentElement!.parentElement!.parentElement!;
    // The browser cuts this down to the furthest scroll position, so the rail stands at its end
    // before the finger moves; only a drag made there counts as a pull.
    area.scrollLeft = area.scrollWidth;
    const finger = fingerOn(area, 300, 100);
    // From 290 the finger goes on to 250 or 200. Even measured from the touch at 300, the pulls of
    // 50 and 100 stay on their own sides of 56.
    await finger.moveTo([{ x: 290 }, { x: 290 - distance }]);
    const tail = screen.getByRole('button', { name: 'More new' });
    // Read while the finger is still down, because letting go disarms the tail whether or not it
    // opened.
    await expect.element(tail).toHaveAttribute('data-armed', String(distance >= 56));
    finger.lift();
    await expect.element(tail).toHaveAttribute('data-armed', 'false');
    expect(onTail).toHaveBeenCalledTimes(opened);
    expect(mediumImpact).toHaveBeenCalledTimes(opened);
  });

  it('lays out its cards only near the screen, a skipped card keeping its place', async () => {
    const items = Array.from({ length: 6 }, (_, index) => item(index + 1, 10));
    const { screen } = await show(
      <>
        <div style={{ height: 3000 }} />
        <PosterRail items={items} cardWidth={112} rows={1} emptyText="Coming soon" showHeat={false} />
      </>,
    );
    const card = (id: number) => screen.getByRole('link', { name: new RegExp(`Drama ${id}`) }).element();
    // With this option checkVisibility answers false for an element inside content the browser
    // skips under content-visibility: auto, so it tells whether the card has been laid out.
    const laidOut = () => card(1).checkVisibility({ contentVisibilityAuto: true });
    const cell = card(1).closest('div')!;
    // Its height is the rail's own, the picture (4:3 of 112) and 45 for the text lines, so it stays.
    const before = cell.getBoundingClientRect().height;
    // The 3000 pixel spacer keeps the rail far below the screen. Polled, since the browser settles
    // what it skips while rendering frames, not at once.
    await expect.poll(laidOut).toBe(false);
    cell.scrollIntoView();
    await expect.poll(laidOut).toBe(true);
    // A different height here would shift everything below the rail as its cards come into view.
    expect(cell.getBoundingClientRect().height).toBe(before);
  });

  // Both cases come to five columns at first: 5 × 1 row is 5 cards and 5 × 2 rows is 10.
  it.each([
    [1, 30, 5],
    [2, 16, 10],
  ])('of %i row(s) and %i cards first creates %i, the rest right after', async (rows, count, first) => {
    const items = Array.from({ length: count }, (_, index) => item(index + 1, 10));
    const cardsAtFirstCommit: number[] = [];
    // Counts what the rail's first commit put in the document, before any later render.
    function FirstCommitProbe({ children }: { readonly children: ReactNode }) {
      return (
        <div
          ref={(node) => {
            // React attaches refs once the commit's elements are in place, so the links of that
            // commit can be counted here. The function is new on each render of the probe and may
            // run again, with null in between; hence the check, and hence only the first entry is
            // read below.
            if (node !== null) cardsAtFirstCommit.push(node.querySelectorAll('a').length);
          }}
        >
          {children}
        </div>
      );
    }
    const { screen } = await show(
      <FirstCommitProbe>
        <PosterRail items={items} cardWidth={112} rows={rows} emptyText="Coming soon" showHeat={false} />
      </FirstCommitProbe>,
    );
    // Waiting for the full count also proves that the held back cards do arrive.
    await expect.poll(() => screen.getByRole('link').elements().length).toBe(count);
    expect(cardsAtFirstCommit[0]).toBe(first);
  });

  it('opens its tail by a tap, and a rail without a tail has none', async () => {
    const onTail = vi.fn();
    const { screen } = await show(
      <>
        {rail(onTail)}
        {rail()}
      </>,
    );
    await screen.getByRole('button', { name: 'More new' }).click();
    expect(onTail).toHaveBeenCalledOnce();
    // Two rails are on the page, so a single button means that the second one drew no tail.
    expect(screen.getByRole('button').elements()).toHaveLength(1);
  });
});

describe('slides', () => {
  it("draws the seed's fallback without a picture, the same for the same id", async () => {
    const { screen } = await show(
      <div style={{ display: 'flex', height: 200 }}>
        <HeroSlide seedId={4} imageUrl="" shade={false} />
        <HeroSlide seedId={4} shade={false} />
        <HeroSlide seedId={5} shade={false} />
      </div>,
    );
    // Collected in document order: the first two slides share seedId 4 and the third has 5, which
    // the comparisons by position rely on.
    const fallbacks = [...screen.container.querySelectorAll<HTMLElement>('[data-poster="fallback"]')].map(
      (element) => element.style.background,
    );
    expect(fallbacks).toHaveLength(3);
    expect(fallbacks[0]).toBe(fallbacks[1]);
    expect(fallbacks[0]).not.toBe(fallbacks[2]);
    expect(screen.container.querySelectorAll('img')).toHaveLength(0);
  });

  it('shows only the action pill on a hero slide without title and badge, and taps the whole slide', async () => {
    const onTap = vi.fn();
    const { screen } = await show(
      <div style={{ height: 220 }}>
        <HeroSlide seedId={1} actionLabel="Watch now" shade onTap={onTap} />
      </div>,
    );
    await expect.element(screen.getByRole('button', { name: 'Watch now ▶' })).toBeVisible();
    // Asked for without a name, the button must be the only one on the page, so the pill is no
    // second button inside the slide.
    await screen.getByRole('button').click();
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('leaves out a blank badge and takes no taps without an action', async () => {
    const { screen } = await show(
      <div style={{ height: 260 }}>
        <PortraitSlide banner={aBanner(3, { badgeText: '   ', title: 'Spring' })} />
      </div>,
    );
    await expect.element(screen.getByText('Spring')).toBeVisible();
    expect(screen.getByRole('button').elements()).toHaveLength(0);
    // An exact match on the whole text, so even the spaces of a blank badge would fail it.
    expect(screen.container.textContent).toBe('Spring');
  });
});

describe('the hot posts card', () => {
  it('shows the first three posts, with the drama they are about or "Forum plaza", and opens them', async () => {
    const posts = [
      aForumPost(1, { drama: { id: 9, title: '  Moonlit Vows ' } }),
      aForumPost(2, { drama: { id: 9, title: '   ' } }),
      aForumPost(3),
      aForumPost(4),
    ];
    const { screen, router } = await show(
      <div style={{ display: 'flex', height: 260 }}>
        <ForumHotCard posts={posts} moreLabel="More" emptyText="Coming soon" />
      </div>,
    );
    await expect.element(screen.getByText('# Moonlit Vows')).toBeVisible();
    // Post 2 has a drama whose title is only spaces and post 3 has no drama; both fall back to the
    // plaza label.
    expect(screen.getByText('Forum plaza').elements()).toHaveLength(2);
    expect(screen.getByText('Post 4').elements()).toHaveLength(0);
    await screen.getByRole('button', { name: /Post 2/ }).click();
    // The post is pushed, so home stays beneath it and back returns there.
    expect(router.stack.map((route) => route.location)).toEqual(['/', '/forum/post/2']);
  });

  it('fills its height with one post, or with three empty rows, and its more label goes to the forum tab', async () => {
    const { screen, router } = await show(
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        <div style={{ display: 'flex', height: 240 }}>
          <ForumHotCard posts={[aForumPost(1)]} moreLabel="More" emptyText="Coming soon" />
        </div>
        <div style={{ display: 'flex', height: 240 }}>
          <ForumHotCard posts={[]} moreLabel="More" emptyText="Coming soon" />
        </div>
      </div>,
    );
    const row = screen
      .getByRole('button', { name: /Post 1/ })
      .element()
      .getBoundingClientRect();
    // In a box of 240, a third is 80 at most, so more than 150 shows that a lone post grows into
    // the space of the absent ones.
    expect(row.height).toBeGreaterThan(150);
    expect(screen.getByText('Coming soon').elements()).toHaveLength(3);
    // Both cards carry this label, so one has to be picked.
    await screen.getByRole('button', { name: 'More ›' }).first().click();
    // Unlike a post, the tab replaces the stack: home is no longer below it.
    expect(router.stack.map((route) => route.location)).toEqual(['/forum']);
  });
});

describe('the feed footer', () => {
  // Overrides single fields of the initial state. The cases lean on its defaults: nothing loaded
  // or failed yet, no items, and more to come.
  const feed = (fields: Partial<ConstructorParameters<typeof HomeFeedState>[0]>) =>
    new HomeFeedState({ ...HomeFeedState.initial, ...fields });
  const items = [aLibraryDrama(1)];
  // The cases fix the order in which the footer decides: loading hides an earlier failure, a
  // failure shows Retry even with items on screen, and the end text needs items and nothing more
  // to come.
  it.each([
    { name: 'a first load', state: feed({}), shown: 'spinner' },
    {
      name: 'a load',
      state: feed({ loading: true, loadedOnce: true, failed: true, items }),
      shown: 'spinner',
    },
    { name: 'a failure with items', state: feed({ loadedOnce: true, failed: true, items }), shown: 'Retry' },
    { name: 'an empty feed', state: feed({ loadedOnce: true, hasMore: false }), shown: 'Nothing here' },
    { name: 'more to come', state: feed({ loadedOnce: true, items }), shown: '' },
    { name: 'the end', state: feed({ loadedOnce: true, items, hasMore: false }), shown: 'No more' },
  ])('after $name shows "$shown"', async ({ state, shown }) => {
    const onRetry = vi.fn();
    const { screen } = await show(
      <FeedFooter
        feed={state}
        emptyText="Nothing here"
        endText="No more"
        retryLabel="Retry"
        onRetry={onRetry}
      />,
    );
    const footer = screen.container.querySelector('[data-feed-footer]')!;
    // The spinner is looked up by its attribute, as it has no wording to compare.
    if (shown === 'spinner') expect(footer.querySelector('[data-progress="circular"]')).not.toBeNull();
    else expect(footer.textContent).toBe(shown);
    if (shown === 'Retry') {
      await screen.getByRole('button', { name: 'Retry' }).click();
      expect(onRetry).toHaveBeenCalledOnce();
    }
  });
});

describe('titles', () => {
  it('shows only " ›" for an action without a more label', async () => {
    const onMore = vi.fn();
    const { screen } = await show(<SectionTitle title="Continue watching" onMore={onMore} />);
    await screen.getByRole('button', { name: '›' }).click();
    expect(onMore).toHaveBeenCalledOnce();
  });

  // Purely Latin titles are turned as a whole by the writing mode. One with Chinese or Korean
  // characters stays horizontal and puts each character on its own line, its spaces and Latin
  // letters included.
  it.each([
    ['New arrivals', 'vertical-rl', 'New arrivals'],
    ['Top 10', 'vertical-rl', 'Top 10'],
    ['新品上线', 'horizontal-tb', '新\n品\n上\n线'],
    ['新品 Top', 'horizontal-tb', '新\n品\n \nT\no\np'],
    ['지금 인기', 'horizontal-tb', '지\n금\n \n인\n기'],
  ])('writes "%s" down the rail (%s)', async (title, mode, text) => {
    const { screen } = await show(<VerticalTitle title={title} />);
    const heading = screen.getByRole('heading').element();
    expect(getComputedStyle(heading).writingMode).toBe(mode);
    expect(heading.textContent).toBe(text);
  });
});

describe('continue-watching cards', () => {
  // Four languages at two widths make eight cases, as the length of the text changes with the
  // language and the room for it with the screen.
  it.each(['en', 'zh', 'ja', 'ko'].flatMap((language) => [390, 320].map((width) => ({ language, width }))))(
    'show the watched-to text whole ($language, $width wide)',
    async ({ language, width }) => {
      // Set before rendering, so that the card is laid out at the same width its margin is
      // computed from.
      await page.viewport(width, 844);
      try {
        const router = routerStandIn([
          {
            path: '/',
            build: () => (
              <ContinueRow
                items={[aShelfItem(7, { watchedEpisodeNumber: 4, title: 'Drama 7' })]}
                cardWidth={homeWidths(375 - 2 * homeMargin(width)).continueCard}
              />
            ),
          },
        ]);
        const { screen } = await renderNavigator(router, { language });
        const card = screen.getByRole('button', { name: /Drama 7/ });
        await expect.element(card).toBeVisible();
        // Only the progress line can match: the title holds a 7 and no 4, and spans with children
        // are passed over so that the innermost one is measured.
        const holder = [...card.element().querySelectorAll('span')].find(
          (span) => span.children.length === 0 && /4/.test(span.textContent),
        )!;
        const { rect: drawn, whole } = drawnText(holder, card.element());
        // Drawn whole inside every box that clips it, at a still readable size.
        expect(whole).toBe(true);
        // The line may be shrunk to fit, but not without limit: at a font size of 12 pixels the
        // drawn text must be taller than 9.
        expect(drawn.height).toBeGreaterThan(0.75 * parseFloat(getComputedStyle(holder).fontSize));
      } finally {
        // Put back even when a check fails, or later tests would run on the narrow screen.
        await page.viewport(390, 844);
      }
    },
  );
});

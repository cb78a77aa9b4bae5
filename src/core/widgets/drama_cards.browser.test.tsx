/*
 * Renders the drama cards in a real browser, because the checks depend on layout, computed colours
 * and navigation. Each test mounts its card through one helper, which puts it on the start page of
 * a small router with a stub detail page.
 */
import { describe, expect, it } from 'vitest';
import { DramaCard } from '#core/widgets/drama_card';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { aDramaListItem, aLibraryDrama } from '#test/home/home_fixtures';
import type { ReactNode } from 'react';
import { DramaLibraryCard, DramaLibraryCardSkeleton, DramaPricingBadge } from './drama_library_card';

/**
 * The 120 pixel box stands for a grid column; the detail stub prints the id from the path, so a
 * test can tell which drama was opened.
 */
async function show(card: ReactNode) {
  const router = routerStandIn([
    { path: '/', build: () => <div style={{ width: 120 }}>{card}</div> },
    { path: '/drama/:id', build: (match) => <p>Detail {match.params.id}</p> },
  ]);
  const page = await renderNavigator(router, { phoneScreen: true });
  return { ...page, router };
}

describe('the drama cards', () => {
  // Both cards are built on the same link, so they must behave alike.
  it.each([
    ['list card', <DramaCard drama={aDramaListItem(41, { title: 'Moonlit Vows' })} width={120} />],
    ['library card', <DramaLibraryCard drama={aLibraryDrama(41, { title: 'Moonlit Vows' })} />],
  ])("a %s opens the drama's detail page over the list", async (_, card) => {
    const { screen, router } = await show(card);
    await screen.getByRole('link', { name: /Moonlit Vows/ }).click();
    await expect.element(screen.getByText('Detail 41')).toBeVisible();
    // The start page stays beneath the detail page, which shows that the tap pushes and does not
    // replace.
    expect(router.stack.map((route) => route.location)).toEqual(['/', '/drama/41']);
  });

  it('marks an ongoing list drama over its poster and writes its meta line', async () => {
    const { screen } = await show(
      <DramaCard
        drama={aDramaListItem(5, { isSerializing: true, totalEpisodes: 24, isExclusive: true })}
        width={120}
      />,
    );
    await expect.element(screen.getByText('Ongoing')).toBeVisible();
    await expect.element(screen.getByText('Exclusive')).toBeVisible();
    await expect.element(screen.getByText('Up to ep. 24')).toBeVisible();
  });

  // The height must come from the tag strip itself, which keeps its 18 units when empty.
  it('gives library cards of one row the same height, with tags or without', async () => {
    const { screen } = await show(
      <div style={{ display: 'flex', gap: 8 }}>
        <DramaLibraryCard drama={aLibraryDrama(1, { tags: ['Romance', 'CEO', 'Revenge', 'Fourth'] })} />
        <DramaLibraryCard drama={aLibraryDrama(2, { tags: [] })} />
      </div>,
    );
    const [tagged, bare] = screen.getByRole('link').elements();
    // Compares the outer links, whose order in the document is that of the cards.
    expect(tagged!.getBoundingClientRect().height).toBe(bare!.getBoundingClientRect().height);
    // Asks for presence and not visibility, since a chip that does not fit the row may be cut off.
    // The fourth tag is never rendered.
    await expect.element(screen.getByText('Revenge')).toBeInTheDocument();
    expect(screen.getByText('Fourth').elements()).toHaveLength(0);
  });

  it.each([
    [true, 'Free', 'rgb(230, 250, 131)', 'rgb(18, 60, 54)'],
    [false, 'Paid', 'rgb(241, 131, 92)', 'rgb(255, 255, 255)'],
  ])('shows the pricing badge of free %s as "%s"', async (isFree, text, background, color) => {
    const { screen } = await show(<DramaPricingBadge isFree={isFree} />);
    const badge = screen.getByText(text).element();
    // The browser reports computed colours in rgb form, whatever notation the stylesheet uses.
    expect(getComputedStyle(badge)).toMatchObject({ backgroundColor: background, color });
  });

  it('reserves a 3:4 poster in the skeleton', async () => {
    const { screen } = await show(<DramaLibraryCardSkeleton />);
    // The first direct child of the hidden wrapper is the poster block; the two bars follow it.
    const block = screen.container.querySelector('[aria-hidden] > span')!;
    const { width, height } = block.getBoundingClientRect();
    expect(height / width).toBeCloseTo(4 / 3, 2);
  });
});

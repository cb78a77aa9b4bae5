/*
 * Runs the drama card page in a real browser at phone size, with the wallet API's answer set by
 * each test. The page, its notifier and the pending-card notices run together, so a test first
 * arranges the notices and the answer, then opens the page, whose mount starts the load. The
 * notices are shared by the whole module and are emptied around each test, while the provider
 * container is made anew. Results are read from the DOM's data attributes and from what stays
 * pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import * as walletApi from '#core/network/api/wallet_api';
import { ProviderContainer } from '#core/state';
import { cardJson, cardSet } from '#test/cards/card_fixtures';
import { renderNavigator } from '#test/render_page';
import { settled } from '#test/cards/settled';
import { routerStandIn } from '#test/router_stand_in';
import { CardRewardNotices } from '../card_reward_notices';
import { dramaCardSetProvider } from '../notifiers/drama_card_set_notifier';
import { DramaCardsPage } from './drama_cards_page';

// Spying keeps the module's real functions and wraps them, so a test replaces just the call it
// needs. A call given no answer would run the real one.
vi.mock('#core/network/api/wallet_api', { spy: true });

let container: ProviderContainer;
const shots = '../../../../test-results';

beforeEach(async () => {
  // Call counts start from zero here, which the exact-count checks on getDramaCardSet depend on.
  vi.clearAllMocks();
  CardRewardNotices.clearAll();
  container = new ProviderContainer();
  await page.viewport(390, 844);
});

afterEach(() => {
  container.dispose();
  CardRewardNotices.clearAll();
  vi.restoreAllMocks();
});

/**
 * The ids given here reach the page as its prop, apart from the pending notices; the page joins
 * both when the set first shows. Each build makes a new Set, which the page tolerates because it
 * keeps its first union in a ref.
 */
async function openCards(newCards: number[] = []) {
  const router = routerStandIn(
    [
      { path: '/', build: () => <p>detail</p> },
      { path: '/drama-cards/12', build: () => <DramaCardsPage dramaId={12} newCards={new Set(newCards)} /> },
    ],
    '/drama-cards/12',
  );
  return renderNavigator(router, { container, phoneScreen: true });
}

/** The cards of the page that turn over, in display order. */
const flipping = () =>
  [...document.querySelectorAll<HTMLElement>('[data-card]')]
    .filter((tile) => tile.querySelector('[data-state]') !== null)
    .map((tile) => Number(tile.dataset.card));

/**
 * Cards 5, 7 and 9 are owned, 6 and 10 locked: 3 of 5. The changes are spread last, so a test can
 * override the title or close the set.
 */
const set12 = (changes = {}) =>
  cardSet(
    12,
    [
      cardJson(5, { owned: true, rarity: 'SSR', name: 'Moonlit Vow', sort: 1 }),
      cardJson(6, { rarity: 'SR', sort: 2 }),
      cardJson(7, { owned: true, rarity: 'SR', name: 'Second Glance', sort: 3 }),
      cardJson(9, { owned: true, rarity: 'R', name: 'Rain Letter', sort: 4 }),
      cardJson(10, { rarity: 'R', sort: 5 }),
    ],
    { dramaTitle: 'The Moon Bride', ...changes },
  );

describe('a drama’s card page', () => {
  it('turns over only the new cards the user owns; a new id of a locked card stays a locked slot', async () => {
    vi.mocked(walletApi.getDramaCardSet).mockResolvedValue(set12());
    const { screen } = await openCards([5, 6]);
    await expect.element(screen.getByRole('heading', { level: 1, name: 'The Moon Bride' })).toBeVisible();
    expect(walletApi.getDramaCardSet).toHaveBeenCalledExactlyOnceWith(12);
    expect(flipping()).toEqual([5]);
    // Locked slots are told apart by their place in the set, not by card id: card 6 is second and
    // card 10 fifth.
    expect(
      [...document.querySelectorAll('[data-locked-slot]')].map((slot) =>
        slot.getAttribute('data-locked-slot'),
      ),
    ).toEqual(['2', '5']);
    await expect.element(screen.getByRole('img', { name: '3', exact: true })).toBeVisible();
    await expect.element(screen.getByRole('img', { name: '/ 5 cards' })).toBeVisible();
    // The flip takes time to play, so its end is polled for with a longer limit, and the
    // screenshot comes after it.
    await expect
      .poll(() => document.querySelector('[data-card="5"] [data-state]')?.getAttribute('data-state'), {
        timeout: 5000,
      })
      .toBe('done');
    await settled();
    await page.screenshot({ path: `${shots}/drama_cards_page.png` });
  });

  it('takes the drama’s pending cards when the set first shows, and a refresh neither replays nor takes more', async () => {
    // The ids go in as 9, 7 but are expected back as 7, 9, the display order. The entry for drama
    // 13 shows that taking is per drama.
    CardRewardNotices.pending.set(12, new Set([9, 7]));
    CardRewardNotices.pending.set(13, new Set([1]));
    vi.mocked(walletApi.getDramaCardSet).mockResolvedValue(set12());
    const { screen } = await openCards();
    await expect.element(screen.getByRole('button', { name: 'Rain Letter' })).toBeVisible();
    expect(flipping()).toEqual([7, 9]);
    expect(CardRewardNotices.pending.has(12)).toBe(false);
    expect(CardRewardNotices.pending.has(13)).toBe(true);
    // The element itself is kept: were the refresh to remount the tile, a different node would
    // stand here and the flip would start over.
    const flip = document.querySelector('[data-card="7"] [data-state]');

    // Card 5 becomes pending after the set has shown. The page has already filled its ref, so the
    // refresh must leave this notice for a later visit.
    CardRewardNotices.pending.set(12, new Set([5]));
    await container.read(dramaCardSetProvider(12)).loadData(12, { isRefresh: true });
    expect(walletApi.getDramaCardSet).toHaveBeenCalledTimes(2);
    expect(flipping()).toEqual([7, 9]);
    expect(document.querySelector('[data-card="7"] [data-state]')).toBe(flip);
    expect([...CardRewardNotices.pending.get(12)!]).toEqual([5]);
  });

  it('shows the banner for a closed set and leaves the pending cards pending', async () => {
    CardRewardNotices.pending.set(12, new Set([5]));
    // An inactive set counts as not shown, so the page's layout effect returns before it takes any
    // notice.
    vi.mocked(walletApi.getDramaCardSet).mockResolvedValue(set12({ active: false }));
    const { screen } = await openCards();
    await expect
      .element(screen.getByText('Card collection is not available for this drama yet'))
      .toBeVisible();
    await expect.element(screen.getByText('Ask your favorite author to open one!')).toBeVisible();
    expect([...CardRewardNotices.pending.get(12)!]).toEqual([5]);
    await settled();
    await page.screenshot({ path: `${shots}/drama_cards_closed.png` });
  });

  it('says a load failed and loads afresh on Retry; a failed refresh keeps the set without a word', async () => {
    // The first call fails and later ones succeed. The empty title in the good answer also checks
    // the fallback to the general collection title.
    vi.mocked(walletApi.getDramaCardSet)
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValue(set12({ dramaTitle: '' }));
    const { screen } = await openCards();
    await expect.element(screen.getByRole('alert')).toHaveTextContent('Load failed');
    await screen.getByRole('button', { name: 'Retry' }).click();
    await expect.element(screen.getByRole('heading', { level: 1, name: 'Card Collection' })).toBeVisible();

    // The single rejection is used before the standing good answer. The awaited refresh has to
    // resolve all the same, or the test would stop here.
    vi.mocked(walletApi.getDramaCardSet).mockRejectedValueOnce(new Error('down'));
    await container.read(dramaCardSetProvider(12)).loadData(12, { isRefresh: true });
    await expect.element(screen.getByRole('button', { name: 'Moonlit Vow' })).toBeVisible();
    expect(screen.getByRole('alert').query()).toBeNull();
  });
});

/*
 * Checks the new-card notices in a real browser, from a reward coming in to the card page opened
 * by a tap. `openHost` renders a small router with the status region in which the toasts appear;
 * the tests then call the static methods of `CardRewardNotices` and read the region's text.
 * Pending cards and the current notice are static and outlive a test, so they are cleared before
 * and after each one. Toast durations are stepped through with a faked clock.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { CardReward } from '#core/models/episode_models';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { cardNoticesEn } from '#l10n/card_notices/en';
import { cardNoticesZh } from '#l10n/card_notices/zh';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { setDesignScreen } from '#test/style_probes';
import { CardRewardNotices } from './card_reward_notices';

beforeAll(setDesignScreen);

beforeEach(() => {
  // Only the toasts' timers are faked; rendering and the test's own waiting run on real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  CardRewardNotices.clearAll();
});

afterEach(() => {
  CardRewardNotices.clearAll();
  // Must run before the real timers return: it finishes the timers the toasts still have on the
  // faked clock, which would not fire afterwards.
  vi.runAllTimers();
  vi.useRealTimers();
});

/**
 * Called without card ids it passes an empty `newCards` list, the case of an answer that won
 * nothing new.
 */
const reward = (dramaId: number, ...cardIds: number[]) =>
  CardReward.fromJsonOrNull({ dramaId, newCards: cardIds.map((id) => ({ id })) })!;

/** A stand-in page under the notices, and the card page they open, which names its location. */
async function openHost() {
  const { screen, router } = await renderNavigator(
    routerStandIn([
      { path: '/', build: () => <p>detail</p> },
      { path: '/drama-cards/:dramaId', build: (match) => <p>cards at {match.location}</p> },
    ]),
  );
  return { screen, router, region: screen.getByRole('status') };
}

describe('CardRewardNotices', () => {
  it('counts the drama’s pending cards, once each, and opens its card page with them, oldest first', async () => {
    const { screen, router, region } = await openHost();
    CardRewardNotices.show(router, cardNoticesEn, reward(101, 7, 8));
    // Card 8 comes in both rewards, but the ids are kept in a set: 7, 8 and then 8, 9 give 7, 8,
    // 9, so the count is 3 and not 4.
    CardRewardNotices.show(router, cardNoticesEn, reward(101, 8, 9));
    await expect.element(region).toHaveTextContent('New cards ×3');

    // The tap builds the location from the pending ids, and a set keeps insertion order, hence
    // `7,8,9`.
    await userEvent.click(screen.getByRole('button', { name: 'Check it out' }));
    await expect.element(screen.getByText('cards at /drama-cards/101?newCards=7,8,9')).toBeVisible();
    await expect.element(region).toBeEmptyDOMElement();
    // Looking is not taking: the card page takes the ids when it shows the set.
    expect([...CardRewardNotices.pending.get(101)!]).toEqual([7, 8, 9]);
  });

  it('stays 6 seconds, and a win of another drama replaces it with that drama’s count', async () => {
    const { router, region } = await openHost();
    CardRewardNotices.show(router, cardNoticesZh, reward(101, 7, 8));
    await expect.element(region).toHaveTextContent('获得新卡 ×2');
    await expect.element(region).toHaveTextContent('去看看');
    await vi.advanceTimersByTimeAsync(5999);
    await expect.element(region).toHaveTextContent('获得新卡 ×2');

    // One millisecond before the first notice would end, drama 102 takes its place. The count is 1
    // because ids are kept by drama, and the new notice has its own full 6000 ms: still there
    // after 5999, gone after 1 more.
    CardRewardNotices.show(router, cardNoticesZh, reward(102, 30));
    await expect.element(region).toHaveTextContent('获得新卡 ×1');
    await vi.advanceTimersByTimeAsync(5999);
    await expect.element(region).toHaveTextContent('获得新卡 ×1');
    await vi.advanceTimersByTimeAsync(1);
    await expect.element(region).toBeEmptyDOMElement();
  });

  it('follows the message shown before it, and replaces its own earlier notice while that one waits', async () => {
    const { router, region } = await openHost();
    qzSnackBar('Unlocked! Used 30 beans');
    CardRewardNotices.show(router, cardNoticesEn, reward(101, 7));
    // The notice for card 7 is still waiting behind the bean message when this call closes it.
    // Without that close, "×1" would come up after the 4 seconds instead of the single notice with
    // both cards.
    CardRewardNotices.show(router, cardNoticesEn, reward(101, 8));
    await expect.element(region).toHaveTextContent('Unlocked! Used 30 beans');
    await vi.advanceTimersByTimeAsync(4000);
    await expect.element(region).toHaveTextContent('New cards ×2');
    await vi.advanceTimersByTimeAsync(6000);
    await expect.element(region).toBeEmptyDOMElement();
  });

  it('announces only a reward that brings new cards', async () => {
    const { router, region } = await openHost();
    CardRewardNotices.announce(router, cardNoticesEn, undefined);
    CardRewardNotices.announce(router, cardNoticesEn, reward(101));
    await expect.element(region).toBeEmptyDOMElement();
    // The check on `newCards` comes before `show`, so the empty reward does not even leave an
    // empty set for drama 101.
    expect(CardRewardNotices.pending.size).toBe(0);
    CardRewardNotices.announce(router, cardNoticesEn, reward(101, 7));
    await expect.element(region).toHaveTextContent('New cards ×1');
  });

  it('opens the card page with no ids once the page has taken them', async () => {
    const { screen, router } = await openHost();
    CardRewardNotices.show(router, cardNoticesEn, reward(101, 7));
    // The first take removes the drama's entry, so the second finds nothing; a drama that never
    // won a card, such as 555, gives an empty set as well.
    expect([...CardRewardNotices.take(101)]).toEqual([7]);
    expect([...CardRewardNotices.take(101)]).toEqual([]);
    expect([...CardRewardNotices.take(555)]).toEqual([]);

    // Taking the ids does not close the notice, so its button can still be tapped. It reads the
    // pending ids at that moment, finds none and joins an empty list, which leaves nothing after
    // `newCards=`.
    await userEvent.click(screen.getByRole('button', { name: 'Check it out' }));
    await expect.element(screen.getByText('cards at /drama-cards/101?newCards=')).toBeVisible();
  });

  it('forgets every pending card and closes the notice on clearAll, also when none was shown', async () => {
    CardRewardNotices.clearAll();
    const { router, region } = await openHost();
    CardRewardNotices.show(router, cardNoticesEn, reward(101, 7));
    CardRewardNotices.show(router, cardNoticesEn, reward(102, 8));
    await expect.element(region).toHaveTextContent('New cards ×1');

    CardRewardNotices.clearAll();
    await expect.element(region).toBeEmptyDOMElement();
    expect(CardRewardNotices.pending.size).toBe(0);
    // Card 7 of the same drama was forgotten, so 9 counts alone; had the set survived, this would
    // read "×2".
    CardRewardNotices.show(router, cardNoticesEn, reward(101, 9));
    await expect.element(region).toHaveTextContent('New cards ×1');
  });
});

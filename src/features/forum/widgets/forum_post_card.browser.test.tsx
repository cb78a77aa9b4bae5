import { describe, expect, it, vi } from 'vitest';
import type { ForumPost } from '#core/models/forum_models';
import { aForumPost } from '#test/forum/forum_fixtures';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { ForumPostCard } from './forum_post_card';

/**
 * Numbering starts at 1: a count of 2 gives `p1.svg` and `p2.svg`.
 */
const pictures = (count: number) =>
  Array.from({ length: count }, (_, index) => `https://img.lanxiu.tv/uploads/p${index + 1}.svg`);

/**
 * Waits for the article to be visible before returning, because several tests then read the DOM
 * directly, without retrying.
 */
async function drawCard(post: ForumPost, { showDrama = true, onLike = vi.fn() } = {}) {
  const onOpen = vi.fn();
  const router = routerStandIn([
    {
      path: '/',
      build: () => (
        <ForumPostCard post={post} onOpen={onOpen} onLike={onLike} showDrama={showDrama} showLevel />
      ),
    },
    { path: '/user/:id', build: (match) => <p>user {match.params.id}</p> },
    { path: '/forum/drama/:id', build: (match) => <p>board {match.params.id}</p> },
  ]);
  const { screen } = await renderNavigator(router, { phoneScreen: true });
  const card = screen.getByRole('article');
  await expect.element(card).toBeVisible();
  return { card, router, onOpen, onLike };
}

/**
 * Finds picture cells by the total at the end of their label. Only totals of 4 and 2 are matched,
 * so a case with another number of images would count 0 until its ending is added.
 */
const cellsOf = (card: Awaited<ReturnType<typeof drawCard>>['card']) =>
  card.element().querySelectorAll('button[aria-label$=" / 4"], button[aria-label$=" / 2"]');

describe('what a card shows', () => {
  it('badges in their fixed order before the title, red for an official post', async () => {
    const { card } = await drawCard(
      aForumPost(1, { isSpoiler: true, isHot: true, isOfficial: true, isPinned: true, isFeatured: true }),
    );
    // `textContent` joins badges and title without gaps, so one string checks both which badges
    // show and their order. The flags above are given in a different order on purpose of that
    // check.
    expect(card.element().querySelector('h2')?.textContent).toBe('PinnedOfficialFeaturedHotSpoilerPost 1');
    expect(getComputedStyle(card.element().querySelector('h2')!).color).toBe('rgb(223, 80, 63)');
  });

  // Four pictures give three cells, while the labels still carry the total of 4. A spoiler gives
  // no cells and replaces the preview text.
  it.each([
    { images: 4, spoiler: false, cells: 3, preview: 'What I thought of episode 1' },
    { images: 2, spoiler: true, cells: 0, preview: 'Contains spoilers. Open the post to reveal.' },
  ])('$images images, spoiler $spoiler: $cells cells', async ({ images, spoiler, cells, preview }) => {
    const { card } = await drawCard(aForumPost(1, { images: pictures(images), isSpoiler: spoiler }));
    await expect.element(card.getByText(preview)).toBeVisible();
    expect(cellsOf(card)).toHaveLength(cells);
  });

  // A count of 0 gives way to the action's word. 1500 reads 1.5k, and 12345 is counted in units of
  // 10,000: 1.2345, shown as 1.2w.
  it.each([
    { likeCount: 0, replyCount: 0, like: 'Like', reply: 'Reply' },
    { likeCount: 1500, replyCount: 12345, like: '1.5k', reply: '1.2w' },
  ])(
    'counts $likeCount and $replyCount read $like and $reply',
    async ({ likeCount, replyCount, like, reply }) => {
      const { card } = await drawCard(aForumPost(1, { likeCount, replyCount }));
      await expect.element(card.getByRole('button', { name: like, exact: true })).toBeVisible();
      await expect.element(card.getByRole('button', { name: reply, exact: true })).toBeVisible();
    },
  );

  // An empty reason has to drop the separator too; the exact match would fail on `Hidden ·`.
  it.each([
    { status: 'PENDING', reviewReason: null, line: 'Under review · visible after approval' },
    { status: 'HIDDEN', reviewReason: 'Contact details', line: 'Hidden · Contact details' },
    { status: 'HIDDEN', reviewReason: '', line: 'Hidden' },
  ])('a $status post says so', async ({ status, reviewReason, line }) => {
    const { card } = await drawCard(aForumPost(1, { status, reviewReason }));
    await expect.element(card.getByText(line, { exact: true })).toBeVisible();
  });
});

describe('taps', () => {
  it('the card and its reply action open the post; the heart likes it', async () => {
    // The fixture's counts name the buttons: 1 is the reply action and 3 the heart.
    const { card, onOpen, onLike } = await drawCard(aForumPost(7));
    await card.getByRole('heading').click();
    await card.getByRole('button', { name: '1', exact: true }).click();
    expect(onOpen).toHaveBeenCalledTimes(2);
    await card.getByRole('button', { name: '3', exact: true }).click();
    expect(onLike).toHaveBeenCalledTimes(1);
    // Still 2, so the click on the heart did not reach the card around it.
    expect(onOpen).toHaveBeenCalledTimes(2);
  });

  it("the author opens their page and the drama chip the drama's board, without opening the post", async () => {
    const { card, router, onOpen } = await drawCard(aForumPost(7));
    await card.getByRole('button', { name: /Orange/ }).click();
    expect(router.location).toBe('/user/10004');
    // Returns to the card, whose drama chip is clicked next.
    router.pop();
    await card.getByRole('button', { name: '# The Stand-in Bride  ›' }).click();
    expect(router.location).toBe('/forum/drama/101');
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('an author the answer does not describe does not react, and a board leaves out the drama', async () => {
    const { card, router } = await drawCard(aForumPost(7, { author: undefined }), { showDrama: false });
    // With no author to name, the button is found by the time it contains.
    await expect.element(card.getByRole('button', { name: /Just now|min ago/ })).toBeDisabled();
    await expect.element(card.getByRole('button', { name: /^# / })).not.toBeInTheDocument();
    expect(router.location).toBe('/');
  });
});

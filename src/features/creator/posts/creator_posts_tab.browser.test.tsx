import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { JsonObject } from '#core/models/json_read';
import type { CreatorPost } from '#core/models/people_models';
import { ApiException } from '#core/network/api_exception';
import { ApiService } from '#core/network/api_service';
import type { Router } from '#core/router';
import { watchKeyWarnings } from '#test/key_warnings';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { deferred } from '#test/users/follow_fixtures';
import { commentPage, creatorPost, pictureUrls } from '#test/creator/posts/creator_post_fixtures';
import { CreatorPostsTab, type CreatorPostsTabProps } from './creator_posts_tab';

// With `spy: true` the module keeps its real code and its calls are recorded, so a test that leads
// to a request has to set its own answer before the click.
vi.mock('#core/network/api/community_api', { spy: true });

/**
 * `posts` is given as raw fields instead of models, and `onPostsChange` can't be set, because
 * `Host` has to apply the changes itself for the cards to update.
 */
type HostOptions = Partial<Omit<CreatorPostsTabProps, 'posts' | 'onPostsChange'>> & {
  readonly posts?: readonly JsonObject[];
};

/**
 * One set of callbacks for the whole run, so a test can check them after `showTab` without passing
 * its own.
 */
const host = {
  requireSignIn: vi.fn(() => true),
  showMessage: vi.fn(),
  onReload: vi.fn(() => Promise.resolve()),
  onRetry: vi.fn(),
  onLoadMore: vi.fn(),
};

/** The author page's part in small: it holds the posts and applies the tab's changes. */
function Host({
  initial,
  options,
}: {
  /**
   * Seeds the state on the first render only; later changes come from the tab.
   */
  readonly initial: readonly CreatorPost[];
  readonly options: HostOptions;
}) {
  // The tab sends a function from list to list, and `setPosts` treats it as a state updater. React
  // therefore runs it on the newest list, and a rollback or a server answer builds on the changes
  // before it.
  const [posts, setPosts] = useState(initial);
  // The order of the props matters: `options` overrides the defaults and `host`, and `posts` comes
  // last because `options.posts` still holds the raw JSON fields.
  return (
    <div style={{ height: 844 }}>
      <CreatorPostsTab
        creatorId={7}
        isOwner={false}
        hasMore={false}
        loading={false}
        failed={false}
        {...host}
        {...options}
        posts={posts}
        onPostsChange={(update) => setPosts(update)}
      />
    </div>
  );
}

/**
 * Renders the tab at the author path. Without options it shows one post, seen by a viewer who is
 * not the owner.
 */
async function showTab(options: HostOptions = {}): Promise<Router> {
  // Ids count from 1 by position, but a given `id` wins because `fields` is spread last: `[{},
  // {}]` gives 1 and 2, while `[{ id: 4 }]` gives 4. Only a missing `posts` falls back to one
  // default post; an empty array stays empty.
  const initial = (options.posts ?? [{}]).map((fields, index) => creatorPost({ id: index + 1, ...fields }));
  // The path matches the `creatorId` of 7 in `Host`. The composer is a bare paragraph, enough to
  // see that the tab navigated there and to pop a result back.
  const router = routerStandIn(
    [
      { path: '/author/7', build: () => <Host initial={initial} options={options} /> },
      { path: '/creator-post/new', build: () => <p>Composer</p> },
    ],
    '/author/7',
  );
  await renderNavigator(router, { phoneScreen: true });
  return router;
}

/**
 * A locator searches anew at each use, so after a delete `card()` means the post that moved up to
 * the first place.
 */
const card = (index = 0) => page.getByRole('article').nth(index);
/**
 * Found by its label, which stays "Like" even while the button's text is a number.
 */
const likeButton = (index = 0) => card(index).getByRole('button', { name: 'Like' });

// The reset comes first, since it would also wipe the return values set after it. By default the
// viewer is signed in and a reload succeeds.
beforeEach(() => {
  vi.resetAllMocks();
  host.requireSignIn.mockReturnValue(true);
  host.onReload.mockResolvedValue();
});

afterEach(() => vi.restoreAllMocks());

describe('liking a post', () => {
  // The first case goes from 0 to 1 at the tap and then to the server's 5, which shows that the
  // answer replaces the local guess. The second goes from 1 to 0, and a count of 0 is drawn as the
  // word "Like".
  it.each([
    {
      case: 'a like on 0',
      before: { isLiked: false, likeCount: 0 },
      at_once: '1',
      answer: { isLiked: true, likeCount: 5 },
      after: '5',
    },
    {
      case: 'an unlike at 1',
      before: { isLiked: true, likeCount: 1 },
      at_once: 'Like',
      answer: { isLiked: false, likeCount: 0 },
      after: 'Like',
    },
  ])(
    '$case changes at once, one request per tap, and the answer wins',
    async ({ before, at_once, answer, after }) => {
      // Holding the answer back keeps the time between tap and response open long enough to check
      // it.
      const request = deferred<{ isLiked: boolean; likeCount: number }>();
      vi.mocked(ApiService.toggleCreatorPostLike).mockReturnValue(request.promise);
      await showTab({ posts: [before] });

      await userEvent.click(likeButton());
      await expect.element(likeButton()).toHaveTextContent(at_once);
      await expect.element(likeButton()).toHaveAttribute('aria-pressed', String(!before.isLiked));
      expect(ApiService.toggleCreatorPostLike).toHaveBeenCalledExactlyOnceWith(1);

      // Answered only after the checks above, so they can't pass by reading the server's numbers.
      request.resolve(answer);
      await expect.element(likeButton()).toHaveTextContent(after);
      await expect.element(likeButton()).toHaveAttribute('aria-pressed', String(answer.isLiked));
    },
  );

  // An `ApiException` shows its own message, while another error is replaced by the general text.
  it.each([
    {
      case: 'the server’s message',
      error: new ApiException(500, 'Too many likes'),
      message: 'Too many likes',
    },
    { case: '"Operation failed"', error: new Error('boom'), message: 'Operation failed' },
  ])('rolls back a failed like and shows $case', async ({ error, message }) => {
    vi.mocked(ApiService.toggleCreatorPostLike).mockRejectedValue(error);
    await showTab({ posts: [{ likeCount: 3 }] });
    await userEvent.click(likeButton());
    // The message has to be awaited first: the count goes 3, 4 and back to 3, so checking for 3
    // straight after the tap could match the state before the failure.
    await vi.waitFor(() => expect(host.showMessage).toHaveBeenCalledWith(message));
    await expect.element(likeButton()).toHaveTextContent('3');
    await expect.element(likeButton()).toHaveAttribute('aria-pressed', 'false');
  });

  it('sends nothing and changes nothing for a viewer who must sign in first', async () => {
    host.requireSignIn.mockReturnValue(false);
    await showTab();
    await userEvent.click(likeButton());
    expect(host.requireSignIn).toHaveBeenCalledOnce();
    expect(ApiService.toggleCreatorPostLike).not.toHaveBeenCalled();
    await expect.element(likeButton()).toHaveTextContent('Like');
  });
});

describe('what a card shows', () => {
  // The two actions exclude each other, and "New post" above the list follows the same flag.
  it.each([
    { isOwner: true, shown: ['Delete'], hidden: ['Report'] },
    { isOwner: false, shown: ['Report'], hidden: ['Delete'] },
  ])('offers the owner ($isOwner) $shown and not $hidden', async ({ isOwner, shown, hidden }) => {
    await showTab({ isOwner });
    for (const name of shown) await expect.element(card().getByRole('button', { name })).toBeVisible();
    // `query()` looks once without waiting, so it relies on the loop above having waited for the
    // card to be drawn.
    for (const name of hidden) expect(card().getByRole('button', { name }).query()).toBeNull();
    expect(page.getByRole('button', { name: 'New post' }).query() !== null).toBe(isOwner);
  });

  // Twelve pictures reach the card's limit of nine; a post without any draws no grid.
  it.each([
    { images: 0, cells: 0 },
    { images: 1, cells: 1 },
    { images: 12, cells: 9 },
  ])('draws $cells of $images pictures', async ({ images, cells }) => {
    await showTab({ posts: [{ images: pictureUrls(images) }] });
    await expect.element(card()).toBeVisible();
    // Picture cells are recognised by a name of the form "1 / 9", which the card's other buttons
    // don't have.
    expect(
      card()
        .getByRole('button', { name: /^\d+ \/ \d+$/ })
        .all(),
    ).toHaveLength(cells);
  });

  // The second post covers both ends: 1 is the smallest count shown as a number, and 12,345 is
  // shortened to "1.2w".
  it('shows counts as numbers from 1 on and the words below', async () => {
    await showTab({
      posts: [
        { likeCount: 0, commentCount: 0 },
        { likeCount: 12_345, commentCount: 1 },
      ],
    });
    await expect.element(card(0).getByLabelText('Comments')).toHaveTextContent('Comments');
    await expect.element(likeButton(0)).toHaveTextContent('Like');
    await expect.element(card(1).getByLabelText('Comments')).toHaveTextContent('1');
    await expect.element(likeButton(1)).toHaveTextContent('1.2w');
  });
});

describe('the comments of a post', () => {
  it('opens the sheet with the card’s count, and the card follows the sheet’s count', async () => {
    // The card starts at 0 while the answer carries a total of 2, so a 2 on the card can only have
    // come through the sheet.
    vi.mocked(ApiService.getCreatorPostComments).mockResolvedValue(
      commentPage(
        [
          { id: 1, content: 'Lovely' },
          { id: 2, content: 'Great' },
        ],
        { total: 2 },
      ),
    );
    await showTab({ posts: [{ id: 4, commentCount: 0 }] });
    await userEvent.click(card().getByRole('button', { name: 'Comments' }));
    await expect.element(page.getByRole('dialog').getByRole('heading')).toHaveTextContent('Comments 2');
    // The post's own id of 4 differs from its position, so a mix-up of the two would show here.
    expect(ApiService.getCreatorPostComments).toHaveBeenCalledWith(4, 1);
    // The card lies under the sheet, hidden from the accessibility tree while it is open.
    const hiddenCount = page.getByRole('article', { includeHidden: true }).getByRole('button', {
      name: 'Comments',
      includeHidden: true,
    });
    await expect.element(hiddenCount).toHaveTextContent('2');
    expect(host.onReload).not.toHaveBeenCalled();
  });
});

describe('deleting an own post', () => {
  const remove = () => userEvent.click(card().getByRole('button', { name: 'Delete' }));
  // Scoped to the dialog because the card's button is called "Delete" as well.
  const dialogButton = (name: string) => page.getByRole('dialog').getByRole('button', { name });

  it('sends nothing when the dialog is cancelled', async () => {
    await showTab({ isOwner: true });
    await remove();
    await expect.element(page.getByText("Delete this post? This can't be undone.")).toBeVisible();
    await userEvent.click(dialogButton('Cancel'));
    // Waiting for the dialog to close lets the cancelled action finish before the check that
    // nothing was sent.
    await expect.element(page.getByRole('dialog')).not.toBeInTheDocument();
    expect(ApiService.deleteCreatorPost).not.toHaveBeenCalled();
    await expect.element(card()).toBeVisible();
  });

  it('removes the post once confirmed, without a reload', async () => {
    vi.mocked(ApiService.deleteCreatorPost).mockResolvedValue();
    await showTab({ isOwner: true, posts: [{ content: 'First' }, { content: 'Second' }] });
    await remove();
    await userEvent.click(dialogButton('Delete'));
    // The message marks the end of the delete, so the checks below see the list after the removal.
    await vi.waitFor(() => expect(host.showMessage).toHaveBeenCalledWith('Deleted'));
    expect(ApiService.deleteCreatorPost).toHaveBeenCalledExactlyOnceWith(1);
    expect(page.getByRole('article').all()).toHaveLength(1);
    // The card's accessible name is its text, which tells which of the two posts was left.
    await expect.element(card()).toHaveAccessibleName('Second');
    expect(host.onReload).not.toHaveBeenCalled();
  });

  it.each([
    { error: new ApiException(403, 'Not yours'), message: 'Not yours' },
    { error: new Error('boom'), message: 'Delete failed' },
  ])('keeps the post when the delete fails ($message)', async ({ error, message }) => {
    vi.mocked(ApiService.deleteCreatorPost).mockRejectedValue(error);
    await showTab({ isOwner: true });
    await remove();
    await userEvent.click(dialogButton('Delete'));
    // The card is visible before the failure too, so its presence proves something only after the
    // message has appeared.
    await vi.waitFor(() => expect(host.showMessage).toHaveBeenCalledWith(message));
    await expect.element(card()).toBeVisible();
  });
});

describe('the list', () => {
  // The loading state has no text to look for, so `null` sends the test to the progress element
  // instead.
  it.each([
    { case: 'loading', state: { loading: true }, shows: null },
    { case: 'failed', state: { failed: true }, shows: 'Load failed' },
    { case: 'empty', state: {}, shows: 'No posts yet' },
  ])('without posts shows the $case state', async ({ state, shows }) => {
    await showTab({ posts: [], ...state });
    if (shows === null)
      await vi.waitFor(() => expect(document.querySelector('[data-progress="circular"]')).not.toBeNull());
    else await expect.element(page.getByText(shows)).toBeVisible();
  });

  it('retries page 1 after a failure', async () => {
    await showTab({ posts: [], failed: true });
    await userEvent.click(page.getByRole('button', { name: 'Retry' }));
    expect(host.onRetry).toHaveBeenCalledOnce();
  });

  it('ends with "No more" once everything is loaded, and asks for more near the end otherwise', async () => {
    // Twenty posts of six lines are far taller than the 844 pixel host, so the last card starts
    // well below the visible area and has to be scrolled to.
    await showTab({
      posts: Array.from({ length: 20 }, () => ({ content: 'A line\n'.repeat(6) })),
      hasMore: true,
    });
    expect(page.getByText('No more').query()).toBeNull();
    card(19).element().scrollIntoView();
    await vi.waitFor(() => expect(host.onLoadMore).toHaveBeenCalled());
  });

  it('draws a post the list holds twice as a card of its own', async () => {
    // Set up before rendering, as React reports duplicate keys while it renders.
    const keyWarnings = watchKeyWarnings();
    // Ids 1, 2, 1 would clash if the id alone were the key.
    await showTab({ posts: [{ id: 1 }, { id: 2 }, { id: 1 }] });
    await expect.element(card(2)).toBeVisible();
    expect(page.getByRole('article').all()).toHaveLength(3);
    expect(keyWarnings()).toEqual([]);
  });

  it('ends with "No more" when there are no more pages', async () => {
    await showTab({ posts: [{}, {}] });
    await expect.element(page.getByText('No more')).toBeVisible();
  });

  // Only a result of `true` counts as published; closing the composer without a result leaves the
  // list alone.
  it.each([
    { result: true, reloads: 1 },
    { result: undefined, reloads: 0 },
  ])('reloads after the composer closes with $result', async ({ result, reloads }) => {
    const router = await showTab({ isOwner: true });
    await userEvent.click(page.getByRole('button', { name: 'New post' }));
    await expect.element(page.getByText('Composer')).toBeVisible();
    router.pop(result);
    await expect.element(card()).toBeVisible();
    await vi.waitFor(() => expect(host.onReload).toHaveBeenCalledTimes(reloads));
  });
});

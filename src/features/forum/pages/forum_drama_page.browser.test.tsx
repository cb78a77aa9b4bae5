import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DramaDetail } from '#core/models/catalogue_models';
import { ApiException } from '#core/network/api_exception';
import * as accountApi from '#core/network/api/account_api';
import * as catalogueApi from '#core/network/api/catalogue_api';
import * as communityApi from '#core/network/api/community_api';
import { ProviderContainer } from '#core/state';
import { LocalStorage } from '#core/storage/local_storage';
import { authProvider } from '#features/auth';
import { aDramaDetail } from '#test/drama_detail/detail_fixtures';
import { aForumPage, forumLoginResult } from '#test/forum/forum_fixtures';
import { held } from '#test/player/comment_fixtures';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { ForumDramaPage } from './forum_drama_page';

// The spy option keeps the module's exports and wraps them, so a test can answer single functions
// and inspect their calls.
vi.mock('#core/network/api/community_api', { spy: true });
vi.mock('#core/network/api/catalogue_api', { spy: true });
vi.mock('#core/network/api/account_api', { spy: true });

const drama = (title: string) =>
  aDramaDetail({
    id: 101,
    title,
    description: '  A bride who is not who she seems.  ',
    isExclusive: true,
  });

let container: ProviderContainer;

// Answers are reset before the default page of posts is set; the other order would wipe it. Vitest
// runs the returned function after the test, which disposes the container.
beforeEach(async () => {
  vi.resetAllMocks();
  await LocalStorage.init();
  container = new ProviderContainer();
  vi.mocked(communityApi.getForumPosts).mockResolvedValue(aForumPage([1, 2]));
  return () => container.dispose();
});

async function openBoard() {
  const router = routerStandIn(
    [
      { path: '/forum', build: () => <p>forum</p> },
      { path: '/forum/drama/:dramaId', build: () => <ForumDramaPage dramaId={101} /> },
      { path: '/forum/compose', build: (match) => <p>compose {match.rawQuery}</p> },
    ],
    '/forum',
  );
  const page = await renderNavigator(router, { container, phoneScreen: true });
  // The push is not awaited, so the tests wait for elements with retrying checks before they read
  // the page directly.
  void router.push('/forum/drama/101');
  return page;
}

describe('the header', () => {
  it('shows no title while the drama loads, then the drama', async () => {
    const answer = held<DramaDetail>();
    vi.mocked(catalogueApi.getDramaDetail).mockReturnValue(answer.promise);
    const { screen } = await openBoard();
    await expect.element(screen.getByText('Drama topic')).toBeVisible();
    // This read does not retry, hence the visible text awaited before it. A missing heading would
    // give undefined and fail, so the heading must be there and empty.
    expect(screen.container.querySelector('section h2')?.textContent).toBe('');
    await expect.element(screen.getByText('Share the details with people who get this story.')).toBeVisible();
    answer.resolve(drama('The Stand-in Bride'));
    await expect.element(screen.getByRole('heading', { name: 'The Stand-in Bride' })).toBeVisible();
    await expect
      .element(screen.getByText('A bride who is not who she seems.', { exact: true }))
      .toBeVisible();
    await expect.element(screen.getByText('Exclusive')).toBeVisible();
    expect(communityApi.getForumPosts).toHaveBeenCalledWith(1, 20, 'recommend', undefined, 101, undefined);
  });

  it('says "Load failed" when the drama cannot be loaded, and the board still lists its posts', async () => {
    // The notifier catches this and ends with no detail and loading false, which the header turns
    // into its failure text.
    vi.mocked(catalogueApi.getDramaDetail).mockRejectedValue(new ApiException(500, 'busy'));
    const { screen } = await openBoard();
    await expect.element(screen.getByRole('heading', { name: 'Load failed' })).toBeVisible();
    await expect.element(screen.getByRole('article', { name: 'Post 1' })).toBeVisible();
  });
});

it('opens the compose page with the drama, its title encoded, for a signed-in user', async () => {
  vi.mocked(catalogueApi.getDramaDetail).mockResolvedValue(drama('Love & War #2'));
  vi.mocked(accountApi.loginWithPassword).mockResolvedValue(forumLoginResult);
  await container.read(authProvider).loginWithPassword('viewer', 'secret');
  const { screen, router } = await openBoard();
  // Awaiting the title first makes sure the drama is loaded before the button puts it into the
  // address.
  await expect.element(screen.getByRole('heading', { name: 'Love & War #2' })).toBeVisible();
  await screen.getByRole('button', { name: 'Post ›' }).click();
  // Unencoded, the & would start another parameter and the # a fragment, cutting the title to
  // "Love ".
  expect(router.location).toBe('/forum/compose?dramaId=101&dramaTitle=Love%20%26%20War%20%232');
});

/*
 * Drives the followed-dramas page in a browser, with library API answers set by the test while the
 * notifier and the page's own loading logic run for real. A case sets its answers first and then
 * calls openFavorites, because a signed-in page asks for page 1 on its first frame. After that it
 * reads the screen, the router's location or the recorded API calls. The container is a module
 * variable renewed before each test, so a sign-in or a loaded list does not carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import * as libraryApi from '#core/network/api/library_api';
import { ApiException } from '#core/network/api_exception';
import { ProviderContainer } from '#core/state';
import { LocalStorage } from '#core/storage/local_storage';
import { signInViewer } from '#test/library/library_login';
import { aFavorite } from '#test/library/library_fixtures';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { FavoritesPage } from './favorites_page';

// With `spy: true` the module's functions stay callable as they are, but record their calls and
// can be given answers through vi.mocked.
vi.mock('#core/network/api/library_api', { spy: true });
vi.mock('#core/network/api/account_api', { spy: true });

let container: ProviderContainer;

beforeEach(async () => {
  vi.resetAllMocks();
  await LocalStorage.init();
  container = new ProviderContainer();
  // Vitest runs a function returned from beforeEach as the teardown of that test, so the container
  // is disposed even when an assertion fails.
  return () => container.dispose();
});

async function openFavorites({ signedIn = true } = {}) {
  // The sign-in comes before the push, so the page's first-frame check already finds a logged-in
  // user; with `signedIn: false` that check asks for nothing.
  if (signedIn) await signInViewer(container);
  const router = routerStandIn(
    [
      { path: '/me', build: () => <p>me</p> },
      { path: '/my-favorites', build: () => <FavoritesPage /> },
      { path: '/drama/:id', build: (match) => <p>drama {match.params.id}</p> },
      { path: '/login', build: (match) => <p>login {match.rawQuery}</p> },
    ],
    '/me',
  );
  const rendered = await renderNavigator(router, { container, phoneScreen: true });
  void router.push('/my-favorites');
  return rendered;
}

describe('the followed dramas', () => {
  it('list each drama with its kind and plays, and open the drama', async () => {
    // The three records walk through favoriteKind: category and episodes, category alone, and
    // neither, where 0 episodes counts as unknown. The last two set no viewCount, so their 1200
    // plays come from aFavorite.
    vi.mocked(libraryApi.getFavorites).mockResolvedValue({
      list: [
        aFavorite(1, { title: 'Both', category: 'Romance', totalEpisodes: 30, viewCount: 1500 }),
        aFavorite(2, { title: 'Category only', category: 'Revenge', totalEpisodes: 0 }),
        aFavorite(3, { title: 'Neither', totalEpisodes: 0 }),
      ],
      total: 3,
    });
    const { router } = await openFavorites();
    // The two lines of a row are separate elements and their text joins without a space, hence "30
    // ep1500 plays".
    await expect
      .element(page.getByRole('button', { name: 'Both' }))
      .toHaveTextContent('Romance · 30 ep1500 plays');
    await expect
      .element(page.getByRole('button', { name: 'Category only' }))
      .toHaveTextContent('Revenge1200 plays');
    await expect.element(page.getByRole('button', { name: 'Neither' })).toHaveTextContent('Drama1200 plays');
    // 3 of 3 are loaded, so hasMore is false and the row is absent.
    expect(page.getByText('Pull up to load more').query()).toBeNull();
    await page.getByRole('button', { name: 'Category only' }).click();
    expect(router.location).toBe('/drama/2');
  });

  it('offer the next page while there are more, and fetch it near the end', async () => {
    // 20 loaded of 22 leaves more to ask for; the second answer brings the count to 22, equal to
    // the total, and the row goes away.
    vi.mocked(libraryApi.getFavorites)
      .mockResolvedValueOnce({ list: [...Array(20).keys()].map((i) => aFavorite(i + 1)), total: 22 })
      .mockResolvedValueOnce({ list: [aFavorite(21), aFavorite(22)], total: 22 });
    const { screen } = await openFavorites();
    await expect.element(page.getByText('Pull up to load more')).toBeInTheDocument();
    // The scroll area is found by its behaviour: it overflows and scrolls vertically. That holds
    // only once rows are laid out, so the wait above has to come first.
    const area = [...screen.container.querySelectorAll<HTMLElement>('div')].find(
      (d) => d.scrollHeight > d.clientHeight && getComputedStyle(d).overflowY === 'auto',
    )!;
    area.scrollTop = area.scrollHeight;
    await expect.element(page.getByRole('button', { name: 'Drama 22' })).toBeInTheDocument();
    expect(page.getByText('Pull up to load more').query()).toBeNull();
    expect(libraryApi.getFavorites).toHaveBeenLastCalledWith(2);
  });

  it('show the failure with a retry, and the empty list', async () => {
    // The answers are used in order: the first load is rejected and the retry gets an empty list.
    // The page shows the notifier's localized message, not the exception's "busy".
    vi.mocked(libraryApi.getFavorites)
      .mockRejectedValueOnce(new ApiException(500, 'busy'))
      .mockResolvedValueOnce({ list: [], total: 0 });
    await openFavorites();
    await expect.element(page.getByText('Load failed')).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.element(page.getByText('Not following any dramas yet')).toBeVisible();
  });

  it('ask a signed-out user to log in, and load once the user has', async () => {
    vi.mocked(libraryApi.getFavorites).mockResolvedValue({ list: [aFavorite(5)], total: 1 });
    const { router } = await openFavorites({ signedIn: false });
    await expect.element(page.getByText('Log in to view the dramas you follow')).toBeVisible();
    expect(libraryApi.getFavorites).not.toHaveBeenCalled();
    await page.getByRole('button', { name: 'Go to Login' }).click();
    expect(router.location).toBe('/login?redirect=/my-favorites');
    // Back from the login page, the sign-in turns isLoggedIn from false to true, and the page's
    // listener loads the list. One call in total shows that the signed-out first frame sent none.
    router.pop();
    await signInViewer(container);
    await expect.element(page.getByRole('button', { name: 'Drama 5' })).toBeVisible();
    expect(libraryApi.getFavorites).toHaveBeenCalledTimes(1);
  });
});

/*
 * Runs the purchases page in a real browser with a signed-in viewer, API modules that are spied on
 * and a small route table. The page is pushed on top of another one, its rows are read and tapped,
 * and the resulting location shows where a tap leads. The target routes draw their parameters as
 * text, so a test can wait for a navigation that happens only after a request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import * as libraryApi from '#core/network/api/library_api';
import * as playbackApi from '#core/network/api/playback_api';
import { ApiException } from '#core/network/api_exception';
import { ProviderContainer } from '#core/state';
import { LocalStorage } from '#core/storage/local_storage';
import { signInViewer } from '#test/library/library_login';
import { aPurchase } from '#test/library/library_fixtures';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { MyDramasPage } from './my_dramas_page';

// Spy mode keeps the real exports callable and recorded until a test sets an answer for them.
vi.mock('#core/network/api/library_api', { spy: true });
vi.mock('#core/network/api/playback_api', { spy: true });
vi.mock('#core/network/api/account_api', { spy: true });

let container: ProviderContainer;

beforeEach(async () => {
  vi.resetAllMocks();
  await LocalStorage.init();
  container = new ProviderContainer();
  // One row for each way through the tap handler: a whole drama that also has an episode id, a
  // bought episode, and an episode purchase without an id.
  vi.mocked(libraryApi.getMyDramas).mockResolvedValue([
    aPurchase(1, { title: 'Whole with an episode', unlockType: 'WHOLE', episodeId: 101, coinsPaid: 300 }),
    aPurchase(2, { title: 'One episode', episodeId: 202, coinsPaid: 10 }),
    aPurchase(3, { title: 'Lost episode' }),
  ]);
  // Vitest runs a function returned by `beforeEach` as the cleanup of that test.
  return () => container.dispose();
});

async function openPurchases() {
  await signInViewer(container);
  const router = routerStandIn(
    [
      { path: '/me', build: () => <p>me</p> },
      { path: '/my-dramas', build: () => <MyDramasPage /> },
      { path: '/drama/:id', build: (match) => <p>drama {match.params.id}</p> },
      { path: '/player/:episodeId', build: (match) => <p>player {match.rawQuery}</p> },
    ],
    '/me',
  );
  const rendered = await renderNavigator(router, { container, phoneScreen: true });
  void router.push('/my-dramas');
  return rendered;
}

describe('the purchases', () => {
  it('name what was bought and its price', async () => {
    await openPurchases();
    await expect
      .element(page.getByRole('button', { name: 'Whole with an episode' }))
      .toHaveTextContent('Unlock whole series300 beans');
    // The two lines of a row have no space between them in the text content: "Ep 202" is followed
    // directly by "10 beans".
    await expect
      .element(page.getByRole('button', { name: 'One episode' }))
      .toHaveTextContent('Ep 20210 beans');
    // Without an episode id the label falls back to episode 0.
    await expect
      .element(page.getByRole('button', { name: 'Lost episode' }))
      .toHaveTextContent('Ep 010 beans');
  });

  it.each([
    { title: 'Whole with an episode', location: '/drama/1' },
    { title: 'Lost episode', location: '/drama/3' },
  ])('open the drama for "$title"', async ({ title, location }) => {
    const { router } = await openPurchases();
    await page.getByRole('button', { name: title }).click();
    // Can be read right after the click, since this branch pushes its route without waiting for a
    // request.
    expect(router.location).toBe(location);
    expect(playbackApi.getProgress).not.toHaveBeenCalled();
  });

  // A duration of 0 keeps the 300 seconds, 300 of 310 seconds starts over, and a failed request
  // also gives 0 and does not block playback.
  it.each([
    { progress: { progressSeconds: 300, duration: 0 }, start: 300 },
    { progress: { progressSeconds: 300, duration: 310 }, start: 0 },
    { progress: new ApiException(500, 'busy'), start: 0 },
  ])('play a bought episode from its stored progress ($start)', async ({ progress, start }) => {
    if (progress instanceof ApiException) vi.mocked(playbackApi.getProgress).mockRejectedValue(progress);
    else vi.mocked(playbackApi.getProgress).mockResolvedValue(progress);
    const { router } = await openPurchases();
    await page.getByRole('button', { name: 'One episode' }).click();
    // The route is pushed only after the progress request has settled, so the test waits for the
    // player's text before it reads the location.
    await expect.element(page.getByText(`player dramaId=2&initialPosition=${start}`)).toBeVisible();
    expect(router.location).toBe(`/player/202?dramaId=2&initialPosition=${start}`);
    expect(playbackApi.getProgress).toHaveBeenCalledWith(202);
  });
});

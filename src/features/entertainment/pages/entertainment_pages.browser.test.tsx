import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as libraryApi from '#core/network/api/library_api';
import { dramaTalk, luckyWheel, starRunner, whaleMatch } from '#test/games/game_fixtures';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { EntertainmentHubPage } from './entertainment_hub_page';
import { H5GamePage } from './h5_game_page';

// With spy the module keeps its real functions but records their calls, so a test replaces just
// the ones it names.
vi.mock('#core/network/api/library_api', { spy: true });

const entries = () => vi.mocked(libraryApi.getEntertainmentEntries);

beforeEach(() => {
  // Set anew for each test, because the reset after each one takes the answer away.
  entries().mockResolvedValue([whaleMatch, luckyWheel, dramaTalk, starRunner]);
});

afterEach(() => {
  vi.resetAllMocks();
});

function stack(initial: string) {
  return routerStandIn(
    [
      { path: '/', build: () => <p>Home</p> },
      { path: '/fun', build: () => <EntertainmentHubPage /> },
      {
        path: '/fun/h5',
        // The page's props come from the query string, so a location built by the hub and one
        // typed into a test take the same path. A missing parameter becomes an empty string.
        build: (m) => (
          <H5GamePage
            entryKey={m.query.get('key') ?? ''}
            url={m.query.get('url') ?? ''}
            title={m.query.get('title') ?? ''}
          />
        ),
      },
      { path: '/activity/:id', build: (m) => <p>Activity {m.params.id}</p> },
      { path: '/forum/drama/:id', build: (m) => <p>Forum of drama {m.params.id}</p> },
    ],
    initial,
  );
}

describe('the games hub', () => {
  it('lists the entries in server order, an offline one faded and deaf to taps', async () => {
    const router = stack('/fun');
    const { screen } = await renderNavigator(router, { phoneScreen: true });
    const cards = screen.getByRole('button');
    // Waits for the first card, since elements() below reads the page once and does not retry.
    await expect.element(cards.first()).toHaveTextContent('Whale match');
    // Title and subtitle sit in neighbouring spans, so their texts run together without a space.
    // The offline card ends in its "Coming soon" label.
    expect(cards.elements().map((card) => card.textContent)).toEqual([
      'Whale matchMatch three whales',
      'Lucky wheel',
      'Drama talk',
      'Star runnerComing soon',
    ]);
    const offline = screen.getByRole('button', { name: /Star runner/ });
    await expect.element(offline).toHaveAttribute('aria-disabled', 'true');
    await expect.element(offline).toHaveStyle({ opacity: '0.55' });
    // Force is needed because an ordinary click waits for the button to be enabled, and
    // aria-disabled counts as not enabled. The stack must still hold just the hub afterwards.
    await offline.click({ force: true });
    expect(router.stack).toHaveLength(1);
  });

  it('opens a web game on the game page, which plays the listed address', async () => {
    const router = stack('/fun');
    const { screen } = await renderNavigator(router, { phoneScreen: true });
    await screen.getByRole('button', { name: /Whale match/ }).click();
    await expect.element(screen.getByRole('heading', { name: 'Whale match' })).toBeVisible();
    // The frame appears only after the game page has fetched the entries itself and resolved the
    // address, hence the wait.
    await vi.waitFor(() =>
      expect(screen.container.querySelector('iframe')?.getAttribute('src')).toBe(whaleMatch.url),
    );
  });

  it('shows the failure with Retry, which loads again', async () => {
    // Only the first call fails; Retry then gets the default answer from beforeEach.
    entries().mockRejectedValueOnce(new Error('offline'));
    const { screen } = await renderNavigator(stack('/fun'), { phoneScreen: true });
    await expect.element(screen.getByText('Load failed')).toBeVisible();
    await screen.getByRole('button', { name: 'Retry' }).click();
    await expect.element(screen.getByRole('button', { name: /Lucky wheel/ })).toBeVisible();
    expect(entries()).toHaveBeenCalledTimes(2);
  });
});

describe('the game page', () => {
  it.each([
    { case: 'an offline game', key: 'star-runner' },
    { case: 'a game no longer listed', key: 'gone' },
  ])('shows nothing under its title for $case', async ({ key }) => {
    const { screen } = await renderNavigator(stack(`/fun/h5?key=${key}&title=Gone`), { phoneScreen: true });
    await expect.element(screen.getByRole('heading', { name: 'Gone' })).toBeVisible();
    // The spinner has to be gone before the frame is looked for. While the address is being
    // resolved there is no frame for a playable game either, so an earlier check would prove
    // nothing.
    await vi.waitFor(() => expect(screen.container.querySelector('[data-progress="circular"]')).toBeNull());
    expect(screen.container.querySelector('iframe')).toBeNull();
  });

  it('plays a deep link only on the game host', async () => {
    // Encoded so that the address, with its own query, travels as the single value of the url
    // parameter.
    const deep = encodeURIComponent('https://games.lanxiu.tv/whale-match/index.html?level=3');
    const { screen } = await renderNavigator(stack(`/fun/h5?key=whale-match&url=${deep}&title=W`), {
      phoneScreen: true,
    });
    await vi.waitFor(() =>
      expect(screen.container.querySelector('iframe')?.getAttribute('src')).toBe(
        'https://games.lanxiu.tv/whale-match/index.html?level=3',
      ),
    );
  });
});

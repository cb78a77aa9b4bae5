import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { LoginResult } from '#core/models/user_models';
import { ApiException } from '#core/network/api_exception';
import { ApiService } from '#core/network/api_service';
import { AppFlags } from '#core/services/app_flags';
import { CacheCleaner } from '#core/services/cache_cleaner';
import { ProviderContainer } from '#core/state';
import { LocalStorage } from '#core/storage/local_storage';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { AppUpdateNotifier } from '#features/app_update';
import { authProvider } from '#features/auth';
import { copyText } from '#platform/clipboard';
import { shelfItem, shelfPage, summaryOf, userOf } from '#test/profile/profile_fixtures';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { profileProvider } from '../notifiers/profile_notifier';
import { ProfilePage } from './profile_page';

// Spying on the whole module keeps the real functions in place but lets a test stub and count
// them; in browser mode the exports of a module cannot be spied on one by one.
vi.mock('#core/network/api/account_api', { spy: true });
vi.mock('#core/network/api/library_api', { spy: true });
vi.mock('#platform/clipboard', () => ({ copyText: vi.fn() }));
vi.mock(import('#core/widgets/qz_snack_bar'), async (original) => ({
  ...(await original()),
  qzSnackBar: vi.fn(),
}));

const standIn = ({ location }: { location: string }) => <p>At {location}</p>;
/**
 * The page's possible destinations, so that a tap lands on a known route without pulling in the
 * real pages.
 */
const elsewhere = [
  '/login',
  '/my-welfare',
  '/my-cards',
  '/my-reports',
  '/feedback',
  '/creator-apply',
  '/my-shelf',
  '/watch-history',
  '/settings',
  '/activity-center',
  '/points-mall',
  '/coin-transactions',
  '/recharge',
  '/my-level',
  '/messages',
  '/dramas',
  '/user/:id',
  '/drama/:id',
].map((path) => ({ path, build: standIn }));

let container: ProviderContainer;
let updateCheck: ReturnType<typeof vi.spyOn>;

// The reset has to come first, because it would also wipe the default answers set below. A test
// may override them afterwards, as long as it does so before the page asks.
beforeEach(async () => {
  vi.resetAllMocks();
  await LocalStorage.init();
  await page.viewport(390, 844);
  container = new ProviderContainer();
  // Stubbed on the prototype, so it covers the notifier instance that the container creates later.
  updateCheck = vi.spyOn(AppUpdateNotifier.prototype, 'checkForUpdate').mockResolvedValue();
  vi.mocked(ApiService.getUserProfile).mockResolvedValue(userOf());
  vi.mocked(ApiService.getShelfSummary).mockResolvedValue(summaryOf());
  vi.mocked(ApiService.getDramaShelf).mockResolvedValue(shelfPage([shelfItem(11), shelfItem(12)]));
  vi.mocked(ApiService.getNotificationUnreadCount).mockResolvedValue(0);
  vi.mocked(ApiService.getAnnouncementUnreadCount).mockResolvedValue(0);
  vi.mocked(ApiService.getFeedbackUnreadCount).mockResolvedValue(0);
});

// The container goes before the spies are restored, so its notifiers are gone by the time real
// methods are back.
afterEach(async () => {
  container.dispose();
  vi.restoreAllMocks();
  await LocalStorage.clearAll();
});

/**
 * Called before showMe it gives a page that starts signed in; called after, it exercises the
 * page's reaction to a sign-in.
 */
async function signIn(): Promise<void> {
  vi.mocked(ApiService.loginWithPassword).mockResolvedValue(
    LoginResult.fromJson({ accessToken: 'a', refreshToken: 'r', expiresIn: 3600, user: userOf().toJson() }),
  );
  expect(await container.read(authProvider).loginWithPassword('user', 'secret')).toBe(true);
}

/**
 * Returns once the heading is visible, which says nothing about the data: the refresh starts in an
 * animation frame, so tests wait for the loads themselves. The messages button goes to
 * /notifications, hence the redirect to /messages here.
 */
async function showMe(language = 'en') {
  const router = routerStandIn(
    [
      { path: '/profile', build: () => <ProfilePage /> },
      { path: '/notifications', redirect: () => '/messages' },
      ...elsewhere,
    ],
    '/profile',
  );
  const rendered = await renderNavigator(router, { container, language, phoneScreen: true });
  await expect.element(page.getByRole('heading', { name: 'Me', exact: true })).toBeVisible();
  return { ...rendered, router };
}

/**
 * Counts run from the reset before each test and add up over repeated visits within one test.
 */
const loads = () => ({
  user: vi.mocked(ApiService.getUserProfile).mock.calls.length,
  summary: vi.mocked(ApiService.getShelfSummary).mock.calls.length,
  preview: vi.mocked(ApiService.getDramaShelf).mock.calls.length,
  notifications: vi.mocked(ApiService.getNotificationUnreadCount).mock.calls.length,
  announcements: vi.mocked(ApiService.getAnnouncementUnreadCount).mock.calls.length,
  feedback: vi.mocked(ApiService.getFeedbackUnreadCount).mock.calls.length,
});
/**
 * Compared as a whole, so a load that is missing and one that is doubled both fail the test.
 */
const once = { user: 1, summary: 1, preview: 1, notifications: 1, announcements: 1, feedback: 1 };

describe('the Me page signed out', () => {
  it('loads nothing and offers sign-in', async () => {
    await showMe();
    await expect.element(page.getByText('Log in to view your watchlist')).toBeVisible();
    await expect.element(page.getByText('Sync your library and watch progress').first()).toBeVisible();
    // The refresh would start in an animation frame, so the test lets a frame and 50 ms pass.
    // Checked at once, the zeros would hold even for a page that loads too much.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50)));
    expect(loads()).toEqual({
      user: 0,
      summary: 0,
      preview: 0,
      notifications: 0,
      announcements: 0,
      feedback: 0,
    });
    expect(page.getByTestId('messages-dot').query()).toBeNull();
    await page.screenshot({ path: '../../../../test-results/profile_page_signed_out.png' });
  });

  // Gated entries carry their target encoded: /my-shelf?tab=watching becomes
  // %2Fmy-shelf%3Ftab%3Dwatching, so its query stays part of the redirect value. The Login /
  // Register row has its plain /profile written straight into the path. The last five rows open
  // without signing in.
  it.each([
    ['My Rewards', '/login?redirect=%2Fmy-welfare'],
    ['My Cards', '/login?redirect=%2Fmy-cards'],
    ['My Reports', '/login?redirect=%2Fmy-reports'],
    ['Help & feedback', '/login?redirect=%2Ffeedback'],
    ['Become a Creator', '/login?redirect=%2Fcreator-apply'],
    ['My library Following', '/login?redirect=%2Fmy-shelf%3Ftab%3Dfavorites'],
    ['History Recent', '/login?redirect=%2Fwatch-history'],
    ['Watching', '/login?redirect=%2Fmy-shelf%3Ftab%3Dwatching'],
    ['Purchases', '/login?redirect=%2Fmy-shelf%3Ftab%3Dpurchased'],
    ['All ›', '/login?redirect=%2Fmy-shelf%3Ftab%3Dwatching'],
    ['Login / Register', '/login?redirect=/profile'],
    ['Activity Center', '/activity-center'],
    ['Points Mall', '/points-mall'],
    ['Settings & privacy', '/settings'],
    ['Settings', '/settings'],
    ['Messages', '/messages'],
  ])('"%s" opens %s', async (label, location) => {
    const { router } = await showMe();
    // The exact match keeps "Settings" from also finding "Settings & privacy".
    await userEvent.click(page.getByRole('button', { name: label, exact: true }).first());
    await vi.waitFor(() => expect(router.location).toBe(location));
  });
});

describe('the Me page signed in', () => {
  it('refreshes once after its first frame and shows the user', async () => {
    await signIn();
    await showMe();
    // Six loads, one of each, although both the first frame and the sign-in can start a refresh.
    await vi.waitFor(() => expect(loads()).toEqual(once));
    await expect.element(page.getByText('UID: 20001')).toBeVisible();
    await expect.element(page.getByText('Discover more great stories')).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'My library 12 titles Following' })).toBeVisible();
    await expect.element(page.getByRole('button', { name: /^Drama 11/ })).toBeVisible();
    expect(updateCheck).toHaveBeenCalledOnce();
    await page.screenshot({ path: '../../../../test-results/profile_page_signed_in.png' });
  });

  it('starts afresh on every visit while the profile state survives', async () => {
    await signIn();
    const first = await showMe();
    await vi.waitFor(() => expect(loads()).toEqual(once));
    await first.screen.unmount();
    // An answer that never comes leaves the second visit's profile load pending, so the page has
    // to draw on what the container still holds.
    vi.mocked(ApiService.getUserProfile).mockReturnValue(new Promise(() => {}));
    await showMe();
    // The shelf shown before the new answers come is the one the state kept.
    await expect.element(page.getByRole('button', { name: 'My library 12 titles Following' })).toBeVisible();
    // The mocks are not reset between the two visits, so a second refresh brings the count to two.
    await vi.waitFor(() => expect(loads().summary).toBe(2));
    expect(loads().user).toBe(2);
  });

  // The first-frame refresh finds nobody signed in and returns without loading, so the single set
  // of loads comes from the sign-in.
  it('refreshes once when someone signs in while it is shown', async () => {
    await showMe();
    await signIn();
    await vi.waitFor(() => expect(loads()).toEqual(once));
    await expect.element(page.getByText('UID: 20001')).toBeVisible();
  });

  it('copies only the digits of the UID', async () => {
    await signIn();
    await showMe();
    await userEvent.click(page.getByRole('button', { name: 'Copy UID' }));
    expect(copyText).toHaveBeenCalledExactlyOnceWith('20001');
    // The toast follows an awaited copy, so it can come a moment after the click returns.
    await vi.waitFor(() => expect(qzSnackBar).toHaveBeenCalledWith('Copied', { replace: true }));
  });

  // The stubbed signature is three spaces, which is not an empty string, so the default line shows
  // that blank text is treated as no signature.
  it('shows a signature of spaces as the default line, and the user row opens the public page', async () => {
    vi.mocked(ApiService.getUserProfile).mockResolvedValue(userOf({ signature: '   ' }));
    await signIn();
    const { router } = await showMe();
    await expect.element(page.getByText('Discover more great stories')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Reel fan 4821' }), {
      position: { x: 12, y: 12 },
    });
    expect(router.location).toBe('/user/20001');
  });

  // A single unread announcement lights the messages dot. A single unread feedback answer lights
  // both the header's settings dot and the help tool. The update check is stubbed, so no available
  // update can light the settings dot by itself.
  it.each([
    { notifications: 0, announcements: 1, feedback: 0, messages: true, settings: false, help: false },
    { notifications: 0, announcements: 0, feedback: 1, messages: false, settings: true, help: true },
    { notifications: 0, announcements: 0, feedback: 0, messages: false, settings: false, help: false },
  ])('dots for $notifications / $announcements / $feedback unread', async (c) => {
    vi.mocked(ApiService.getNotificationUnreadCount).mockResolvedValue(c.notifications);
    vi.mocked(ApiService.getAnnouncementUnreadCount).mockResolvedValue(c.announcements);
    vi.mocked(ApiService.getFeedbackUnreadCount).mockResolvedValue(c.feedback);
    await signIn();
    await showMe();
    // The loads and the user line come first, because a dot that is missing before the answers
    // arrive proves nothing.
    await vi.waitFor(() => expect(loads()).toEqual(once));
    await expect.element(page.getByText('UID: 20001')).toBeVisible();
    expect(page.getByTestId('messages-dot').query() !== null).toBe(c.messages);
    expect(page.getByTestId('settings-dot').query() !== null).toBe(c.settings);
    const help = page.getByRole('button', { name: 'Help & feedback' }).element();
    // Searched inside the help button, since the settings tool can carry a dot of the same kind.
    expect(help.querySelector('[data-testid="tool-dot"]') !== null).toBe(c.help);
  });

  it('takes a flag turned off away at once and re-flows the grid', async () => {
    // The page's listener is caught here so that the test decides when the flag change is
    // announced. The value is switched before the call, because the listener makes the page read
    // the flag again.
    let notify = () => {};
    let mallOn = true;
    vi.spyOn(AppFlags.pointsMall, 'value', 'get').mockImplementation(() => mallOn);
    vi.spyOn(AppFlags.pointsMall, 'subscribe').mockImplementation((listener) => {
      notify = listener;
      return () => {};
    });
    await showMe();
    await expect.element(page.getByRole('button', { name: 'Points Mall' })).toBeVisible();
    mallOn = false;
    notify();
    await expect.element(page.getByRole('button', { name: 'Points Mall' })).not.toBeInTheDocument();
    const grid = page.getByRole('button', { name: 'My Rewards' }).element().parentElement!;
    // With both optional tools the grid has nine cells. Eight children mean that the mall's cell
    // is gone, not left behind as an empty place.
    expect(grid.children).toHaveLength(8);
  });

  it('clears the caches once for two quick taps and says so', async () => {
    // The image clearing stays pending until finish is called, which holds the page in its busy
    // state for as long as the test needs.
    let finish = () => {};
    const clear = vi
      .spyOn(CacheCleaner, 'clearImageCaches')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const clearMemory = vi.spyOn(CacheCleaner, 'clearMemoryCaches');
    await showMe();
    const cell = page.getByRole('button', { name: 'Clear cache' });
    await userEvent.click(cell);
    await expect.element(cell).toBeDisabled();
    // Dispatched straight on the element, so the second tap reaches the cell while it is still
    // disabled.
    cell.element().dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(clear).toHaveBeenCalledOnce();
    expect(clearMemory).toHaveBeenCalledOnce();
    finish();
    await vi.waitFor(() => expect(qzSnackBar).toHaveBeenCalledWith('Cleared', { replace: true }));
    await expect.element(cell).toBeEnabled();
  });
});

describe('continue watching', () => {
  // Each case prepares one answer. The summary is rejected once, so the retry meets the default
  // answer from the setup; the shelf stays empty for as long as the test runs.
  it.each([
    [
      'a first load that failed offers a retry',
      () => vi.mocked(ApiService.getShelfSummary).mockRejectedValueOnce(new ApiException(500, 'x')),
      'Load failed',
      'Retry',
    ],
    [
      'an empty shelf leads to the catalogue',
      () => vi.mocked(ApiService.getDramaShelf).mockResolvedValue(shelfPage([])),
      'Nothing in progress yet',
      'Browse dramas',
    ],
  ] as const)('%s', async (_, arrange, message, action) => {
    // Has to come before signing in and rendering, or the first load would already have used the
    // default answers.
    arrange();
    await signIn();
    const { router } = await showMe();
    await expect.element(page.getByText(message)).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: action }));
    if (action === 'Retry') {
      await expect.element(page.getByRole('button', { name: /^Drama 11/ })).toBeVisible();
      // One failed call and one from the retry.
      expect(loads().summary).toBe(2);
    } else {
      expect(router.location).toBe('/dramas');
    }
  });

  it('shows the skeleton until the shelf first answers', async () => {
    // A summary that never arrives keeps the shelf in its first load, so the skeleton cannot be
    // replaced while the test looks at it.
    vi.mocked(ApiService.getShelfSummary).mockReturnValue(new Promise(() => {}));
    await signIn();
    await showMe();
    await vi.waitFor(() => expect(container.read(profileProvider).state.shelfLoading).toBe(true));
    await expect.element(page.getByTestId('preview-skeleton')).toBeVisible();
  });

  it('opens a drama the user was watching', async () => {
    await signIn();
    const { router } = await showMe();
    await userEvent.click(page.getByRole('button', { name: /^Drama 12/ }));
    // The preview holds dramas 11 and 12, so opening the second one shows that the tapped item's
    // id is used and not the first item's.
    expect(router.location).toBe('/drama/12');
  });
});

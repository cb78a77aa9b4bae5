import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import * as libraryApi from '#core/network/api/library_api';
import { ApiException } from '#core/network/api_exception';
import { ProviderContainer } from '#core/state';
import { LocalStorage } from '#core/storage/local_storage';
import { aNotification, anAnnouncement, aPage } from '#test/inbox/inbox_fixtures';
import { signInViewer } from '#test/library/library_login';
import { held } from '#test/player/comment_fixtures';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import type { AppNotification } from '#core/models/library_models';
import type { PaginatedResult } from '#core/models/paginated_result';
import { notificationsProvider } from '../notifiers/unread_counts';
import { MessagesPage } from './messages_page';

vi.mock('#core/network/api/library_api', { spy: true });
vi.mock('#core/network/api/account_api', { spy: true });

let container: ProviderContainer;

const interactions = [
  aNotification(1, {
    type: 'COMMENT_REPLY',
    title: 'Reel fan replied',
    replierNickname: 'Reel fan',
    content: 'My comment',
    replyContent: 'Their reply',
    dramaTitle: 'Moon',
    episodeNumber: 3,
    payload: { dramaId: 12 },
    episodeId: 34,
  }),
  aNotification(2, { type: 'SOMETHING', title: 'Odd one', content: 'Nothing to open', isRead: true }),
];

beforeEach(async () => {
  vi.resetAllMocks();
  await LocalStorage.init();
  container = new ProviderContainer();
  vi.mocked(libraryApi.getNotifications).mockImplementation((_page, tab) =>
    Promise.resolve(
      tab === 'interaction'
        ? aPage(interactions)
        : aPage([aNotification(3, { type: 'FORUM_MUTED', title: 'Muted' })]),
    ),
  );
  vi.mocked(libraryApi.getAnnouncements).mockResolvedValue(
    aPage([anAnnouncement(1, { title: 'Maintenance' })]),
  );
  vi.mocked(libraryApi.getAnnouncementUnreadCount).mockResolvedValue(1);
  vi.mocked(libraryApi.markNotificationsRead).mockResolvedValue();
  vi.mocked(libraryApi.markAnnouncementAsRead).mockResolvedValue();
  return () => container.dispose();
});

async function openMessages(tab?: string, { signedIn = true } = {}) {
  if (signedIn) await signInViewer(container);
  const router = routerStandIn(
    [
      { path: '/messages', build: () => <MessagesPage tab={tab} /> },
      {
        path: '/player/:episodeId',
        build: (match) => (
          <p>
            player {match.params.episodeId} {match.rawQuery}
          </p>
        ),
      },
      { path: '/forum', build: () => <p>forum</p> },
      { path: '/login', build: (match) => <p>login {match.rawQuery}</p> },
    ],
    '/messages',
  );
  return renderNavigator(router, { container, phoneScreen: true });
}

describe('entering the page', () => {
  it('marks every notification read before the lists are in', async () => {
    vi.mocked(libraryApi.getNotificationUnreadCount).mockResolvedValue(5);
    await signInViewer(container);
    await container.read(notificationsProvider).loadUnreadCount();
    expect(container.read(notificationsProvider).state).toBe(5);
    vi.mocked(libraryApi.getNotifications).mockReturnValue(held<PaginatedResult<AppNotification>>().promise);
    await openMessages(undefined, { signedIn: false });
    await vi.waitFor(() => expect(libraryApi.markNotificationsRead).toHaveBeenCalledTimes(1));
    expect(container.read(notificationsProvider).state).toBe(0);
  });

  it.each([
    { tab: 'announcements', selected: 'System' },
    { tab: 'system', selected: 'System' },
    { tab: undefined, selected: 'Interactions' },
    { tab: 'interaction', selected: 'Interactions' },
    { tab: 'other', selected: 'Interactions' },
  ])('opens on $selected for the tab value $tab', async ({ tab, selected }) => {
    await openMessages(tab);
    await expect.element(page.getByRole('tab', { name: selected })).toHaveAttribute('aria-selected', 'true');
  });

  it('asks a signed-out user to log in, with no clear-all button', async () => {
    const { router } = await openMessages(undefined, { signedIn: false });
    await expect.element(page.getByText('Login to view your messages')).toBeVisible();
    expect(page.getByRole('button', { name: 'Clear all messages' }).query()).toBeNull();
    expect(libraryApi.markNotificationsRead).not.toHaveBeenCalled();
    await page.getByRole('button', { name: 'Go to Login' }).click();
    expect(router.location).toBe('/login?redirect=/messages');
  });
});

describe('the notifications', () => {
  it('show the reply with its quote, and open the episode it is about', async () => {
    const { router } = await openMessages();
    const card = page.getByRole('button', { name: /Reel fan replied/ });
    await expect.element(card).toHaveTextContent(/Their reply/);
    await expect.element(card).toHaveTextContent(/Moon · Ep 3/);
    await expect.element(card).toHaveTextContent(/My comment/);
    await expect.element(card).toHaveTextContent(/View comment/);
    await card.click();
    expect(router.location).toBe('/player/34?dramaId=12');
  });

  it('open the details of one that leads nowhere', async () => {
    await openMessages();
    await page.getByRole('button', { name: /Odd one/ }).click();
    await expect.element(page.getByRole('dialog').getByText('Nothing to open')).toBeVisible();
  });

  it('list the announcements first on the system tab; a tap marks one read and opens it', async () => {
    const { router } = await openMessages('system');
    const shown = vi.spyOn(router, 'showModal');
    await expect.element(page.getByText('Announcements')).toBeVisible();
    await expect.element(page.getByText('Notifications', { exact: true })).toBeVisible();
    await expect.element(page.getByRole('button', { name: /Muted/ })).toHaveTextContent(/View details/);
    await page.getByRole('button', { name: /Maintenance/ }).click();
    await expect.element(page.getByRole('dialog').getByText('What announcement 1 says')).toBeVisible();
    expect(libraryApi.markAnnouncementAsRead).toHaveBeenCalledWith(1);
    // Over the inbox tab the sheet stays inside the tab shell, above its bar.
    expect(shown).toHaveBeenCalledWith(expect.any(Function), { kind: 'sheet', inShell: true });
  });

  it('show the empty interactions with the way to the forum', async () => {
    vi.mocked(libraryApi.getNotifications).mockResolvedValue(aPage([]));
    const { router } = await openMessages();
    await expect.element(page.getByText('No new interactions yet')).toBeVisible();
    await page.getByRole('button', { name: 'Visit the forum ›' }).click();
    expect(router.location).toBe('/forum');
  });
});

describe('clearing all messages', () => {
  it('asks first, then clears, reloads both tabs and the announcements', async () => {
    vi.mocked(libraryApi.clearAllMessages).mockResolvedValue();
    await openMessages();
    await expect.element(page.getByRole('button', { name: /Reel fan replied/ })).toBeVisible();
    await page.getByRole('button', { name: 'Clear all messages' }).click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    expect(libraryApi.clearAllMessages).not.toHaveBeenCalled();

    vi.mocked(libraryApi.getNotifications).mockResolvedValue(aPage([]));
    await page.getByRole('button', { name: 'Clear all messages' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect.element(page.getByText('Messages cleared')).toBeVisible();
    await expect.element(page.getByText('No new interactions yet')).toBeVisible();
    const tabs = vi.mocked(libraryApi.getNotifications).mock.calls.map(([, tab]) => tab);
    expect(tabs.slice(-2).sort()).toEqual(['interaction', 'system']);
  });

  it("says the server's reason when it refuses", async () => {
    vi.mocked(libraryApi.clearAllMessages).mockRejectedValue(new ApiException(500, 'Try later'));
    await openMessages();
    await page.getByRole('button', { name: 'Clear all messages' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect.element(page.getByText('Try later')).toBeVisible();
    await expect.element(page.getByRole('button', { name: /Reel fan replied/ })).toBeVisible();
  });
});

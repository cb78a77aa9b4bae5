import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { renderNavigator } from '#test/render_page';
import { appUpdateProvider, AppUpdateNotifier, type AppUpdateState } from '#features/app_update';
import { authProvider } from '#features/auth';
import { announcementsProvider, notificationsProvider } from '#features/messages';
import { LoginResult } from '../models/user_models';
import { ApiService } from '../network/api_service';
import { ProviderContainer } from '../state';
import { LocalStorage } from '../storage/local_storage';
import { createAppRouter } from './app_router';

// The operations are module exports, which a browser test can replace only by mocking their modules.
vi.mock('../network/api/library_api', { spy: true });
vi.mock('../network/api/account_api', { spy: true });

let container: ProviderContainer;
let notificationCounts: MockInstance<typeof ApiService.getNotificationUnreadCount>;
let announcementCounts: MockInstance<typeof ApiService.getAnnouncementUnreadCount>;

beforeEach(async () => {
  // Module mocks outlive a test: each test starts from the real operations with no calls recorded.
  vi.resetAllMocks();
  await LocalStorage.init();
  container = new ProviderContainer();
  notificationCounts = vi.mocked(ApiService.getNotificationUnreadCount).mockResolvedValue(0);
  announcementCounts = vi.mocked(ApiService.getAnnouncementUnreadCount).mockResolvedValue(0);
  // The first shell of this file starts the update check of the process; it finds nothing here.
  vi.spyOn(AppUpdateNotifier.prototype, 'checkForUpdate').mockResolvedValue();
});

afterEach(async () => {
  container.dispose();
  vi.restoreAllMocks();
  await LocalStorage.clearAll();
});

async function signIn(): Promise<void> {
  vi.mocked(ApiService.loginWithPassword).mockResolvedValue(
    LoginResult.fromJson({ accessToken: 'a', refreshToken: 'r', expiresIn: 3600, user: { id: 5 } }),
  );
  expect(await container.read(authProvider).loginWithPassword('user', 'secret')).toBe(true);
}

async function showApp(location: string, language = 'en') {
  const router = createAppRouter({ initialLocation: location, browserWindow: null });
  const { screen } = await renderNavigator(router, { container, language });
  const bar = () => screen.container.querySelector('nav');
  const tabLabels = () => [...(bar()?.querySelectorAll('button') ?? [])].map((tab) => tab.textContent);
  const currentTab = () => bar()?.querySelector('[aria-current="page"]')?.textContent;
  const dot = () => screen.getByRole('button', { name: /Messages/ }).getByRole('img', { name: 'Unread' });
  const dotsOn = () =>
    [...(bar()?.querySelectorAll('button') ?? [])]
      .filter((tab) => tab.querySelector('[role="img"]'))
      .map((tab) => tab.textContent);
  return { screen, router, tabLabels, currentTab, dot, dotsOn };
}

describe('the tabs', () => {
  it.each([
    ['en', ['Home', 'Dramas', 'Forum', 'Messages', 'Me']],
    ['zh', ['首页', '剧集', '论坛', '消息', '我的']],
    ['ja', ['ホーム', 'ドラマ', 'お知らせ', 'マイページ']],
    ['ko', ['홈', '드라마', '알림', '마이']],
  ])('in %s are %j', async (language, labels) => {
    const { tabLabels } = await showApp('/', language);
    expect(tabLabels()).toEqual(labels);
  });

  it.each([
    ['/', 'Home'],
    ['/dramas?sort=hot', 'Dramas'],
    ['/forum', 'Forum'],
    ['/messages', 'Messages'],
    ['/profile', 'Me'],
  ])('%s highlights %s', async (location, tab) => {
    const { currentTab } = await showApp(location);
    expect(currentTab()).toBe(tab);
  });

  it('highlights no tab on the forum while the forum tab is hidden, and still shows the forum', async () => {
    const { screen, currentTab } = await showApp('/forum', 'ko');
    await expect.element(screen.getByRole('heading', { name: '커뮤니티' })).toBeVisible();
    expect(currentTab()).toBeUndefined();
  });

  it('switches by replacing the location, and a tap on the current tab does nothing', async () => {
    const { screen, router, currentTab } = await showApp('/');
    const bar = screen.container.querySelector('nav');

    await screen.getByRole('button', { name: 'Messages' }).click();
    expect(router.location).toBe('/messages');
    expect(router.canPop()).toBe(false);
    expect(currentTab()).toBe('Messages');
    await expect.element(screen.getByRole('heading', { name: 'Messages' })).toBeVisible();
    // The same frame, not a new one per tab.
    expect(screen.container.querySelector('nav')).toBe(bar);

    const stack = router.stack;
    await screen.getByRole('button', { name: 'Messages' }).click();
    expect(router.stack).toBe(stack);
  });

  it('is covered by a page pushed over it, and back again when the page goes', async () => {
    const { screen, router } = await showApp('/dramas');
    const bar = screen.container.querySelector('nav')!;
    void router.push('/rankings');
    await expect.element(screen.getByRole('heading', { name: 'Charts' })).toBeVisible();
    await expect.element(bar).not.toBeVisible();

    router.pop();
    await expect.element(bar).toBeVisible();
  });

  it.each([
    ['a sheet kept inside the shell over a tab leaves the bar uncovered', '/messages', true, false],
    ['any other sheet covers the bar', '/messages', false, true],
    ['a sheet kept inside the shell but opened over a pushed page covers it all', '/rankings', true, true],
  ])('%s', async (_case, over, inShell, covered) => {
    const { screen, router } = await showApp('/messages');
    if (over !== '/messages') void router.push(over);
    void router.showModal(() => <p>Sheet text</p>, { kind: 'sheet', inShell });
    await expect.element(screen.getByText('Sheet text')).toBeVisible();
    const bar = screen.container.querySelector('nav')!.getBoundingClientRect();
    const sheet = screen.getByRole('dialog').element().parentElement!.getBoundingClientRect();
    expect(sheet.bottom > bar.top + 1).toBe(covered);
    if (!covered) expect(sheet.bottom).toBeCloseTo(bar.top, 0);
  });
});

describe('the unread counts', () => {
  it('are not asked for while signed out, neither at first nor on a switch of tab', async () => {
    const { screen } = await showApp('/');
    await screen.getByRole('button', { name: 'Dramas' }).click();
    await screen.getByRole('button', { name: 'Me', exact: true }).click();
    expect(notificationCounts).not.toHaveBeenCalled();
    expect(announcementCounts).not.toHaveBeenCalled();
  });

  it('load after the first frame and on every switch of tab for a signed-in user', async () => {
    await signIn();
    const { screen } = await showApp('/');
    await expect.poll(() => notificationCounts.mock.calls.length).toBe(1);
    expect(announcementCounts).toHaveBeenCalledTimes(1);

    await screen.getByRole('button', { name: 'Dramas' }).click();
    await screen.getByRole('button', { name: 'Home' }).click();
    await expect.poll(() => notificationCounts.mock.calls.length).toBe(3);
    expect(announcementCounts).toHaveBeenCalledTimes(3);
  });

  it('load as soon as the user signs in, and not when the user signs out', async () => {
    await showApp('/');
    expect(notificationCounts).not.toHaveBeenCalled();

    await signIn();
    await expect.poll(() => notificationCounts.mock.calls.length).toBe(1);
    expect(announcementCounts).toHaveBeenCalledTimes(1);

    await container.read(authProvider).forceLocalLogout();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(notificationCounts).toHaveBeenCalledTimes(1);
  });

  it.each([
    [3, 0],
    [0, 2],
  ])('show a dot on Messages with %i notifications and %i announcements unread', async (n, a) => {
    notificationCounts.mockResolvedValue(n);
    announcementCounts.mockResolvedValue(a);
    await signIn();
    const { dot } = await showApp('/');
    await expect.element(dot()).toBeVisible();
  });

  it('show no dot when nothing is unread', async () => {
    await signIn();
    const { dot } = await showApp('/');
    await expect.poll(() => announcementCounts.mock.calls.length).toBe(1);
    await expect.element(dot()).not.toBeInTheDocument();
  });

  it('show no dot while signed out, whatever the counts hold', async () => {
    notificationCounts.mockResolvedValue(4);
    announcementCounts.mockResolvedValue(1);
    await container.read(notificationsProvider).loadUnreadCount();
    await container.read(announcementsProvider).loadUnreadCount();
    const { screen } = await showApp('/');
    await expect.element(screen.getByRole('button', { name: 'Messages' })).toBeVisible();
    expect(screen.container.querySelector('nav [role="img"]')).toBeNull();
  });
});

describe('the update dot', () => {
  it.each<[string, AppUpdateState, string[]]>([
    [
      'an optional update',
      {
        status: 'updateAvailable',
        info: { version: '1.3.0', versionCode: 130, url: '', changelog: '', forceUpdate: false },
      },
      ['Me'],
    ],
    ['no update', { status: 'upToDate' }, []],
    ['a failed check', { status: 'error', errorMessage: 'offline' }, []],
  ])('after %s is on %j', async (_case, update, tabs) => {
    vi.spyOn(AppUpdateNotifier.prototype, 'checkForUpdate').mockImplementation(async function (
      this: AppUpdateNotifier,
    ) {
      // The check's outcome without the manifest and flags behind it.
      (this as unknown as { state: AppUpdateState }).state = update;
      await Promise.resolve();
    });
    await container.read(appUpdateProvider).checkForUpdate();
    const { screen, dotsOn } = await showApp('/');
    await expect.element(screen.getByRole('button', { name: 'Home' })).toBeVisible();
    expect(dotsOn()).toEqual(tabs);
    // An update that is not forced opens no dialog from the shell.
    expect(screen.container.querySelector('[role="dialog"]')).toBeNull();
  });
});

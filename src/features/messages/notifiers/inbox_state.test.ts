import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { L10n } from '#core/l10n/l10n';
import type { AppNotification } from '#core/models/library_models';
import type { PaginatedResult } from '#core/models/paginated_result';
import { ApiException } from '#core/network/api_exception';
import { ApiService } from '#core/network/api_service';
import { ProviderContainer } from '#core/state';
import { aNotification, anAnnouncement, aPage } from '#test/inbox/inbox_fixtures';
import { held } from '#test/player/comment_fixtures';
import { notificationListProvider } from './notification_list_notifier';
import { announcementsProvider, notificationsProvider } from './unread_counts';

let container: ProviderContainer;
const notifications = () => container.read(notificationsProvider);
const announcements = () => container.read(announcementsProvider);

beforeEach(() => {
  L10n.chosenLocale = 'en';
  container = new ProviderContainer();
});

afterEach(() => {
  container.dispose();
  vi.restoreAllMocks();
  L10n.chosenLocale = undefined;
});

describe('the unread notification count after marking all read', () => {
  const countCall = () => vi.spyOn(ApiService, 'getNotificationUnreadCount');
  const markCall = () => vi.spyOn(ApiService, 'markNotificationsRead');

  it('drops a count asked for before the marking, and one answered while it is on its way', async () => {
    const early = held<number>();
    const during = held<number>();
    const mark = held<void>();
    countCall()
      .mockReturnValueOnce(early.promise)
      .mockReturnValueOnce(during.promise)
      .mockResolvedValueOnce(2);
    markCall().mockReturnValueOnce(mark.promise);
    const earlyLoad = notifications().loadUnreadCount();
    const marking = notifications().markAllAsRead();
    expect(notifications().state).toBe(0);
    early.resolve(5);
    await earlyLoad;
    const duringLoad = notifications().loadUnreadCount();
    during.resolve(4);
    await duringLoad;
    expect(notifications().state).toBe(0);

    mark.resolve();
    await marking;
    await notifications().loadUnreadCount();
    expect(notifications().state).toBe(2);
  });

  it('keeps 0 after a failed marking until a count asked for afterwards', async () => {
    countCall().mockResolvedValueOnce(3);
    await notifications().loadUnreadCount();
    markCall().mockRejectedValueOnce(new ApiException(500, 'busy'));
    await notifications().markAllAsRead();
    expect(notifications().state).toBe(0);
    countCall().mockResolvedValueOnce(3);
    await notifications().loadUnreadCount();
    expect(notifications().state).toBe(3);
  });

  it('takes counts again only after every one of two quick markings ended', async () => {
    const first = held<void>();
    const second = held<void>();
    markCall().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const marks = [notifications().markAllAsRead(), notifications().markAllAsRead()];
    first.resolve();
    await marks[0];
    countCall().mockResolvedValueOnce(7);
    await notifications().loadUnreadCount();
    expect(notifications().state).toBe(0);
    second.resolve();
    await marks[1];
    countCall().mockResolvedValueOnce(7);
    await notifications().loadUnreadCount();
    expect(notifications().state).toBe(7);
  });

  it('drops a count on its way when the messages were cleared', async () => {
    const running = held<number>();
    countCall().mockReturnValueOnce(running.promise);
    const load = notifications().loadUnreadCount();
    notifications().resetUnread();
    running.resolve(9);
    await load;
    expect(notifications().state).toBe(0);
  });
});

describe('the announcements', () => {
  it('load the first page with the unread count, and keep both on a failure', async () => {
    vi.spyOn(ApiService, 'getAnnouncements').mockResolvedValueOnce(
      aPage([anAnnouncement(1), anAnnouncement(2)]),
    );
    vi.spyOn(ApiService, 'getAnnouncementUnreadCount')
      .mockResolvedValueOnce(2)
      .mockRejectedValueOnce(new Error('x'));
    await announcements().loadData();
    expect(announcements().state).toMatchObject({ unreadCount: 2, isLoading: false });
    await announcements().loadData();
    expect(announcements().state).toMatchObject({ unreadCount: 2, errorMessage: 'Load failed' });
    expect(announcements().state.announcements.map((a) => a.id)).toEqual([1, 2]);
  });

  it('mark one read here at once and on the server, and nothing for one read or unknown', async () => {
    vi.spyOn(ApiService, 'getAnnouncements').mockResolvedValueOnce(
      aPage([anAnnouncement(1), anAnnouncement(2, { isRead: true })]),
    );
    vi.spyOn(ApiService, 'getAnnouncementUnreadCount').mockResolvedValueOnce(1);
    await announcements().loadData();
    const mark = vi
      .spyOn(ApiService, 'markAnnouncementAsRead')
      .mockRejectedValue(new ApiException(500, 'busy'));
    await announcements().markAsRead(1);
    expect(announcements().state.announcements.map((a) => a.isRead)).toEqual([true, true]);
    expect(announcements().state.unreadCount).toBe(0);
    await announcements().markAsRead(1);
    await announcements().markAsRead(2);
    await announcements().markAsRead(9);
    expect(mark).toHaveBeenCalledTimes(1);
    expect(mark).toHaveBeenCalledWith(1);
    expect(announcements().state.unreadCount).toBe(0);
  });
});

describe('a tab of notifications', () => {
  const list = () => container.read(notificationListProvider('interaction'));
  const ids = () => list().state.items.map((item) => item.title);
  const getNotifications = () => vi.spyOn(ApiService, 'getNotifications');
  const keep: (() => void)[] = [];
  beforeEach(() => keep.push(container.listen(notificationListProvider('interaction'), () => {})));
  afterEach(() => keep.splice(0).forEach((stop) => stop()));
  const page = (from: number, count: number, total: number) =>
    aPage(
      [...Array(count).keys()].map((i) => aNotification(from + i)),
      total,
    );

  it('pages on while the total says more, and an empty page ends the list', async () => {
    const load = getNotifications().mockResolvedValueOnce(page(1, 20, 45));
    await list().load();
    expect(load).toHaveBeenCalledWith(1, 'interaction');
    expect(list().state).toMatchObject({ page: 1, hasMore: true });
    load.mockResolvedValueOnce(page(21, 20, 45));
    await list().loadMore();
    expect(list().state).toMatchObject({ page: 2, hasMore: true });
    load.mockResolvedValueOnce(page(41, 0, 45));
    await list().loadMore();
    expect(list().state).toMatchObject({ page: 3, hasMore: false });
    expect(ids()).toHaveLength(40);
  });

  it('keeps its items on a failed reload, and drops a page that lands after a reload', async () => {
    const load = getNotifications().mockResolvedValueOnce(page(1, 20, 45));
    await list().load();
    const late = held<PaginatedResult<AppNotification>>();
    load.mockReturnValueOnce(late.promise).mockRejectedValueOnce(new ApiException(500, 'busy'));
    const fetching = list().loadMore();
    await list().load();
    late.resolve(page(21, 20, 45));
    await fetching;
    expect(ids()).toHaveLength(20);
    expect(list().state).toMatchObject({
      errorMessage: 'Load failed',
      isLoading: false,
      isLoadingMore: false,
    });
  });
});

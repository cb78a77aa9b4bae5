import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '#core/network/api_service';
import { ProviderContainer } from '#core/state';
import { announcementsProvider, notificationsProvider } from './unread_counts';

afterEach(() => {
  vi.restoreAllMocks();
});

/** A count the test answers when it likes. */
function heldCount() {
  let answer!: (count: number) => void;
  const count = new Promise<number>((resolve) => {
    answer = resolve;
  });
  return { count, answer };
}

// Both counts load and fail alike; each row reads its count from the notifier's own state.
const counts = [
  {
    name: 'notifications',
    endpoint: 'getNotificationUnreadCount',
    read: (container: ProviderContainer) => container.read(notificationsProvider),
    reset: (container: ProviderContainer) => container.invalidate(notificationsProvider),
    countOf: (container: ProviderContainer) => container.read(notificationsProvider).state,
  },
  {
    name: 'announcements',
    endpoint: 'getAnnouncementUnreadCount',
    read: (container: ProviderContainer) => container.read(announcementsProvider),
    reset: (container: ProviderContainer) => container.invalidate(announcementsProvider),
    countOf: (container: ProviderContainer) => container.read(announcementsProvider).state.unreadCount,
  },
] as const;

describe.each(counts)('the $name unread count', ({ endpoint, read, reset, countOf }) => {
  it('starts at 0, takes each answer and keeps it through a failure', async () => {
    const container = new ProviderContainer();
    const load = vi.spyOn(ApiService, endpoint);
    expect(countOf(container)).toBe(0);

    load.mockResolvedValueOnce(4);
    await read(container).loadUnreadCount();
    expect(countOf(container)).toBe(4);

    load.mockRejectedValueOnce(new Error('offline'));
    await expect(read(container).loadUnreadCount()).resolves.toBeUndefined();
    expect(countOf(container)).toBe(4);

    load.mockResolvedValueOnce(0);
    await read(container).loadUnreadCount();
    expect(countOf(container)).toBe(0);
    container.dispose();
  });

  it('drops an answer that comes after a sign-out reset the count', async () => {
    const container = new ProviderContainer();
    const held = heldCount();
    vi.spyOn(ApiService, endpoint).mockReturnValueOnce(held.count);
    const before = read(container);
    const loading = before.loadUnreadCount();

    reset(container);
    held.answer(9);
    await loading;

    expect(before.mounted).toBe(false);
    expect(countOf(container)).toBe(0);
    container.dispose();
  });
});

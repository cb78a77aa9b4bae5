/*
 * Checks the unread count held by the feedback notifier through a real container, with the API
 * call replaced by a spy. The first case follows the count through an answer and a failure, the
 * second through a reset of the user's state while a request is still open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '#core/network/api_service';
import { ProviderContainer, resetUserScope } from '#core/state';
import { feedbackProvider } from './feedback_notifier';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Looks the provider up on every call, so after a reset it reads the notifier in place then.
 */
const unreadOf = (container: ProviderContainer) => container.read(feedbackProvider).state.unreadCount;

describe('the feedback unread count', () => {
  it('starts at 0, takes each answer and keeps it through a failure', async () => {
    const container = new ProviderContainer();
    const load = vi.spyOn(ApiService, 'getFeedbackUnreadCount');
    expect(unreadOf(container)).toBe(0);

    load.mockResolvedValueOnce(3);
    await container.read(feedbackProvider).loadUnreadCount();
    expect(unreadOf(container)).toBe(3);

    load.mockRejectedValueOnce(new Error('offline'));
    // The rejection is swallowed inside loadUnreadCount; callers may start it without a catch.
    await expect(container.read(feedbackProvider).loadUnreadCount()).resolves.toBeUndefined();
    expect(unreadOf(container)).toBe(3);
    container.dispose();
  });

  it('belongs to the signed-in user: a reset drops the count and an answer that comes after it', async () => {
    const container = new ProviderContainer();
    vi.spyOn(ApiService, 'getFeedbackUnreadCount').mockResolvedValueOnce(2);
    await container.read(feedbackProvider).loadUnreadCount();

    // The promise executor runs at once, so `answer` is set before it is called below, which the
    // compiler cannot see.
    let answer!: (count: number) => void;
    vi.spyOn(ApiService, 'getFeedbackUnreadCount').mockReturnValueOnce(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    // Not awaited yet, so that the reset falls between the request and its answer.
    const loading = container.read(feedbackProvider).loadUnreadCount();
    resetUserScope(container, []);
    expect(unreadOf(container)).toBe(0);

    answer(7);
    // Lets the late 7 be handled before the count is read; without this wait the check could pass
    // too early.
    await loading;
    expect(unreadOf(container)).toBe(0);
    container.dispose();
  });
});

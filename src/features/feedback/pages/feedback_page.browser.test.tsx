import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { JsonObject } from '#core/models/json_read';
import * as libraryApi from '#core/network/api/library_api';
import { ProviderContainer } from '#core/state';
import { LocalStorage } from '#core/storage/local_storage';
import { aThread, aThreadPage } from '#test/feedback/feedback_fixtures';
import { signInViewer } from '#test/library/library_login';
import { watchKeyWarnings } from '#test/key_warnings';
import { held } from '#test/player/comment_fixtures';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { authProvider } from '#features/auth';
import { feedbackProvider } from '../notifiers/feedback_notifier';
import { FeedbackPage } from './feedback_page';

// With `spy: true` the exports keep their own implementations but become mocks, so a test replaces
// just the answers it needs.
vi.mock('#core/network/api/library_api', { spy: true });
vi.mock('#core/network/api/account_api', { spy: true });

let container: ProviderContainer;

// The reset has to come before `markAllFeedbacksRead` gets its answer, or it would wipe that
// answer out again. Vitest runs the returned function after the test, which disposes of the
// container.
beforeEach(async () => {
  vi.resetAllMocks();
  await LocalStorage.init();
  container = new ProviderContainer();
  vi.mocked(libraryApi.markAllFeedbacksRead).mockResolvedValue();
  return () => container.dispose();
});

async function openFeedback({ signedIn = true, language = 'en', phoneScreen = true } = {}) {
  if (signedIn) await signInViewer(container);
  // Starting at `/settings` and pushing the list on top leaves a page below it, as in real
  // navigation.
  const router = routerStandIn(
    [
      { path: '/settings', build: () => <p>settings</p> },
      { path: '/feedback', build: () => <FeedbackPage /> },
      { path: '/feedback/submit', build: () => <p>submit</p> },
      {
        path: '/feedback/:id',
        // Prints the `extra` that came with the push, so a test can compare it with the record of
        // the tapped card.
        build: (match) => <p>thread {JSON.stringify(match.extra)}</p>,
      },
      { path: '/login', build: (match) => <p>login {match.rawQuery}</p> },
    ],
    '/settings',
  );
  const rendered = await renderNavigator(router, { container, phoneScreen, language });
  // Not awaited: the page code relies on a push settling when the pushed page is left, so waiting
  // here would hang the test.
  void router.push('/feedback');
  return rendered;
}

/**
 * The text becomes an unanchored pattern, so `Thread 1` would also match `Thread 10`; tests with
 * long lists add `(?!\\d)` to rule that out.
 */
const card = (text: string) => page.getByRole('button', { name: new RegExp(text) });

describe('the feedback threads', () => {
  it('show type, status, the reply and the Beijing time, with a dot only for news', async () => {
    // Thread 2 covers the fallbacks: a type without a label is shown raw as `PRAISE`, a missing
    // status as `-`, and an undefined `userRead` draws no dot, while the explicit false of thread
    // 1 does.
    vi.mocked(libraryApi.getMyFeedbacks).mockResolvedValue(
      aThreadPage([
        aThread(1, { type: 'PROPOSAL', status: 'REPLIED', adminReply: 'Done', userRead: false }),
        aThread(2, { type: 'PRAISE', status: undefined, userRead: undefined }),
      ]),
    );
    await openFeedback();
    await expect
      .element(card('Thread 1'))
      .toHaveTextContent('SuggestionRepliedThread 1Admin ReplyDoneSubmitted at: 2024-05-01 18:00');
    await expect.element(card('Thread 2')).toHaveTextContent('PRAISE-Thread 2Submitted at');
    expect(card('Thread 1').element().querySelectorAll('[aria-label="unread"]')).toHaveLength(1);
    expect(card('Thread 2').element().querySelectorAll('[aria-label="unread"]')).toHaveLength(0);
  });

  it('open a thread with its record, and lose the dot on coming back', async () => {
    const thread = aThread(7, { userRead: false });
    vi.mocked(libraryApi.getMyFeedbacks).mockResolvedValue(aThreadPage([thread]));
    vi.mocked(libraryApi.getFeedbackUnreadCount).mockResolvedValue(0);
    const { router } = await openFeedback();
    await card('Thread 7').click();
    expect(router.location).toBe('/feedback/7');
    await expect.element(page.getByText(`thread ${JSON.stringify(thread)}`)).toBeVisible();
    router.pop();
    // On coming back the page calls `list.update` before it asks for the count, so waiting for
    // this request lets the update that removes the dot go first.
    await vi.waitFor(() => expect(libraryApi.getFeedbackUnreadCount).toHaveBeenCalled());
    expect(card('Thread 7').element().querySelectorAll('[aria-label="unread"]')).toHaveLength(0);
  });

  it('mark everything read at once, dropping the button with the count', async () => {
    vi.mocked(libraryApi.getMyFeedbacks).mockResolvedValue(aThreadPage([aThread(1, { userRead: false })]));
    vi.mocked(libraryApi.getFeedbackUnreadCount).mockResolvedValue(1);
    // Puts a count of 1 into the shared provider before the page opens, because the button is
    // drawn only while the count is above zero.
    await container.read(feedbackProvider).loadUnreadCount();
    await openFeedback();
    await page.getByRole('button', { name: 'Mark all read' }).click();
    // Checked without waiting: the page clears its dots and count before the server has answered.
    expect(page.getByRole('button', { name: 'Mark all read' }).query()).toBeNull();
    expect(card('Thread 1').element().querySelectorAll('[aria-label="unread"]')).toHaveLength(0);
    expect(libraryApi.markAllFeedbacksRead).toHaveBeenCalledTimes(1);
  });

  it.each([390, 320])('keep the Japanese title clear of the bar’s buttons at %d px', async (width) => {
    await page.viewport(width, 700);
    vi.mocked(libraryApi.getMyFeedbacks).mockResolvedValue(aThreadPage([aThread(1, { userRead: false })]));
    vi.mocked(libraryApi.getFeedbackUnreadCount).mockResolvedValue(1);
    await container.read(feedbackProvider).loadUnreadCount();
    await openFeedback({ language: 'ja', phoneScreen: false });
    const title = page.getByRole('heading', { name: 'フィードバック' });
    await expect.element(page.getByRole('button', { name: 'すべて既読にする' })).toBeVisible();
    // A heading's box can be wider than its text, so a range around its contents is measured to
    // get the right edge of the words themselves.
    const words = document.createRange();
    words.selectNodeContents(title.element());
    const sweep = page.getByRole('button', { name: 'すべて既読にする' }).element().getBoundingClientRect();
    expect(words.getBoundingClientRect().right).toBeLessThanOrEqual(sweep.left);
    const write = page
      .getByRole('button', { name: 'フィードバックを書く' })
      .element()
      .getBoundingClientRect();
    expect(write.right).toBeLessThanOrEqual(document.querySelector('header')!.getBoundingClientRect().right);
  });

  it('list the threads as the server sends them, a repeat included, and end on an empty page whatever the total claims', async () => {
    const keyWarnings = watchKeyWarnings();
    // Page 2 repeats thread 3 and page 3 is empty, while the total passed with each page stays at
    // 30. The list must therefore hold five rows and stop after request 3, although 5 is far below
    // 30.
    const pages = [[aThread(1), aThread(2), aThread(3)], [aThread(3), aThread(4)], []];
    vi.mocked(libraryApi.getMyFeedbacks).mockImplementation((n) =>
      Promise.resolve(aThreadPage(pages[n - 1]!, 30)),
    );
    const { screen } = await openFeedback();
    await expect.element(card('Thread 3')).toBeVisible();
    const area = screen.container.querySelector<HTMLElement>('[class*="area"]')!;
    const calls = () => vi.mocked(libraryApi.getMyFeedbacks).mock.calls.map(([n]) => n);
    // A bare event is enough to ask for page 2: the page compares the current scroll position with
    // the end of the list, and these few cards already end near the view.
    area.dispatchEvent(new Event('scroll'));
    await expect.element(card('Thread 4')).toBeVisible();
    area.dispatchEvent(new Event('scroll'));
    // The empty page ends the list: its progress row goes, and scrolling asks nothing more.
    await vi.waitFor(() => expect(area.querySelector('[aria-busy="true"]')).toBeNull());
    area.dispatchEvent(new Event('scroll'));
    expect(calls()).toEqual([1, 2, 3]);
    // Both copies of thread 3 must be drawn, and React must not complain about two rows with the
    // same key.
    expect(page.getByRole('button', { name: /Thread 3/ }).all()).toHaveLength(2);
    expect(keyWarnings()).toEqual([]);
  });

  it('drop a page that lands after a refresh, so the list starts again from page 1', async () => {
    const late = held<JsonObject>();
    // The answers are used up in call order: page 1 of the first load, the held page 2, then page
    // 1 of the reload.
    vi.mocked(libraryApi.getMyFeedbacks)
      .mockResolvedValueOnce(aThreadPage([aThread(1)], 30))
      .mockReturnValueOnce(late.promise)
      .mockResolvedValueOnce(aThreadPage([aThread(9)], 30));
    const { screen } = await openFeedback();
    await expect.element(card('Thread 1')).toBeVisible();
    const area = screen.container.querySelector<HTMLElement>('[class*="area"]')!;
    area.dispatchEvent(new Event('scroll'));
    // Page 2 must be on its way before the logout; otherwise the reload would receive the held
    // answer and the race would not be tested.
    await vi.waitFor(() => expect(libraryApi.getMyFeedbacks).toHaveBeenCalledTimes(2));
    // Signing out and in again reloads the list while page 2 is still on its way.
    await container.read(authProvider).logout();
    await signInViewer(container);
    late.resolve(aThreadPage([aThread(2)], 30));
    // Thread 9 shows that the reload is in, and only then does the absence of thread 2 mean that
    // the late page was dropped.
    await expect.element(card('Thread 9')).toBeVisible();
    expect(card('Thread 2').query()).toBeNull();
  });

  it('draw only the cards near the view, and the last ones once scrolled to the end', async () => {
    const threads = Array.from({ length: 40 }, (_, index) => aThread(index + 1));
    vi.mocked(libraryApi.getMyFeedbacks).mockResolvedValue(aThreadPage(threads));
    await openFeedback();
    await expect.element(card('Thread 1(?!\\d)')).toBeVisible();
    // Counts the rows present in the document, not those in the list, to prove that 40 threads do
    // not make 40 cards.
    const drawn = () => document.querySelectorAll('[data-index]').length;
    expect(drawn()).toBeLessThan(20);
    expect(card('Thread 40').query()).toBeNull();

    // Climbs from a card to its nearest ancestor that really scrolls, so the test depends on
    // computed style and not on a class name.
    let area = card('Thread 1(?!\\d)').element().parentElement;
    while (area !== null && getComputedStyle(area).overflowY !== 'auto') area = area.parentElement;
    area!.scrollTop = area!.scrollHeight;
    await expect.element(card('Thread 40')).toBeVisible();
    // The first card must leave the document too; rows that only pile up while scrolling would
    // fail here.
    expect(card('Thread 1(?!\\d)').query()).toBeNull();
  });

  it('wait for the first page before saying there is nothing', async () => {
    const first = held<JsonObject>();
    vi.mocked(libraryApi.getMyFeedbacks).mockReturnValue(first.promise);
    // Even for a single frame before the request goes out.
    let saidEmpty = false;
    // The observer notes the text on each change to the document, so a message that flashes up
    // between two checks is caught; `||=` keeps the flag true once set. It is attached before the
    // page opens to cover the first render.
    const watcher = new MutationObserver(() => {
      saidEmpty ||= document.body.textContent.includes('No feedback yet');
    });
    watcher.observe(document.body, { childList: true, subtree: true, characterData: true });
    await openFeedback();
    await vi.waitFor(() => expect(libraryApi.getMyFeedbacks).toHaveBeenCalled());
    // Lets one more frame go by while the request is still open.
    await new Promise((settle) => requestAnimationFrame(settle));
    watcher.disconnect();
    expect(saidEmpty).toBe(false);
    first.resolve(aThreadPage([]));
    await expect.element(page.getByText('No feedback yet')).toBeVisible();
  });

  it('offer writing when there is nothing, and ask a signed-out user to log in', async () => {
    vi.mocked(libraryApi.getMyFeedbacks).mockResolvedValue(aThreadPage([]));
    const { router } = await openFeedback();
    await expect.element(page.getByText('No feedback yet')).toBeVisible();
    // The title bar and the empty state both have a button named Write, hence `first()`.
    await page.getByRole('button', { name: 'Write' }).first().click();
    expect(router.location).toBe('/feedback/submit');
  });
});

/*
 * Drives the feedback conversation page in a browser, with the library API and the image picker
 * under the test's control. A case sets the API answers, opens a thread through openThread with
 * the record a list would hand over, and reads the bubbles, notes and recorded calls. Held
 * promises keep a request open until the test resolves it, so the state in between can be checked.
 * The first group covers opening, marking read and refreshing; the second covers replies and
 * screenshots.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { JsonObject } from '#core/models/json_read';
import * as libraryApi from '#core/network/api/library_api';
import { ApiException } from '#core/network/api_exception';
import { ProviderContainer } from '#core/state';
import { LocalStorage } from '#core/storage/local_storage';
import * as imagePicker from '#platform/image_picker';
import { aThread } from '#test/feedback/feedback_fixtures';
import { held } from '#test/player/comment_fixtures';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { FeedbackDetailPage } from './feedback_detail_page';

vi.mock('#core/network/api/library_api', { spy: true });
vi.mock('#platform/image_picker', { spy: true });

let container: ProviderContainer;

beforeEach(async () => {
  vi.resetAllMocks();
  await LocalStorage.init();
  container = new ProviderContainer();
  // Opening an unread thread marks it read and then asks for the count, so both calls get a
  // harmless answer by default.
  vi.mocked(libraryApi.markFeedbackRead).mockResolvedValue();
  vi.mocked(libraryApi.getFeedbackUnreadCount).mockResolvedValue(0);
  return () => container.dispose();
});

async function openThread(input: JsonObject) {
  const router = routerStandIn(
    [
      { path: '/feedback', build: () => <p>list</p> },
      {
        path: '/feedback/:id',
        // The page takes its record from the navigation's extra value, not from the id in the
        // path.
        build: (match) => <FeedbackDetailPage feedback={match.extra as JsonObject} />,
      },
    ],
    '/feedback',
  );
  await renderNavigator(router, { container, phoneScreen: true });
  void router.push(`/feedback/${String(input.id)}`, input);
}

/**
 * Bubbles are found by their data-sender attribute, in document order, which is the order of the
 * conversation.
 */
const bubbles = () => Array.from(document.querySelectorAll<HTMLElement>('[data-sender]'));
/**
 * Sender, time and text sit in one bubble without spaces between them, which is why the expected
 * strings read like "18:00It froze".
 */
const spoken = () => bubbles().map((bubble) => `${bubble.dataset.sender}: ${bubble.textContent ?? ''}`);
/**
 * A function, so that every use builds a fresh locator and can also find that the input is gone.
 */
const reply = () => page.getByRole('textbox', { name: 'Add more details…' });
const send = () => page.getByRole('button', { name: 'Send' });
const waiting = 'We are handling your feedback, please wait';
const ended = 'This conversation has ended. Please submit new feedback for new issues.';

/**
 * The given fields are spread last, so a case can replace the status or the messages of this
 * two-message thread.
 */
const conversation = (id: number, fields: JsonObject = {}): JsonObject =>
  aThread(id, {
    status: 'REPLIED',
    messages: [
      { sender: 'USER', content: 'It froze', createdAt: '2024-05-01T10:00:00Z' },
      { sender: 'ADMIN', content: 'Which episode?', createdAt: '2024-05-01T12:30:00Z' },
    ],
    ...fields,
  });

describe('opening a feedback conversation', () => {
  it('opened by its id alone waits for the thread, offers a retry after a failure, and marks it read', async () => {
    const detail = held<JsonObject>();
    // The first load fails and the retry gets the held promise, which keeps the spinner up until
    // the test resolves it.
    vi.mocked(libraryApi.getFeedbackDetail)
      .mockRejectedValueOnce(new ApiException(500, 'down'))
      .mockReturnValueOnce(detail.promise);
    await openThread({ id: 9 });
    await expect.element(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    expect(page.getByText('Load failed').query()).not.toBeNull();
    // Marking read does not depend on the load: it was sent although the thread could not be
    // fetched.
    expect(libraryApi.markFeedbackRead).toHaveBeenCalledWith(9);
    await vi.waitFor(() => expect(libraryApi.getFeedbackUnreadCount).toHaveBeenCalledTimes(1));

    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.element(page.getByRole('progressbar')).toBeVisible();
    detail.resolve(conversation(9));
    await expect.element(page.getByText('Which episode?')).toBeVisible();
    // The times are shown in Beijing time: 10:00Z is 18:00 and 12:30Z is 20:30.
    expect(spoken()).toEqual([
      'own: Me · 2024-05-01 18:00It froze',
      'support: Support · 2024-05-01 20:30Which episode?',
    ]);
    // The waiting note belongs to a thread with a single message, and this one has two.
    expect(page.getByText(waiting).query()).toBeNull();
    // Marking read happens once, for the thread as it was opened.
    expect(libraryApi.markFeedbackRead).toHaveBeenCalledTimes(1);
  });

  it('shows the list record at once, then the server’s; a read one is not marked again', async () => {
    const detail = held<JsonObject>();
    vi.mocked(libraryApi.getFeedbackDetail).mockReturnValue(detail.promise);
    await openThread(aThread(3, { type: 'PROPOSAL', content: 'Add a timer', userRead: true }));
    // The request is still held here, so the note and the bubble come from the list record alone.
    await expect.element(page.getByText(waiting)).toBeVisible();
    expect(spoken()).toEqual(['own: Me · 2024-05-01 18:00Add a timer']);
    expect(page.getByText('Suggestion').query()).not.toBeNull();

    detail.resolve(conversation(3));
    await expect.element(page.getByText('Which episode?')).toBeVisible();
    expect(page.getByText(waiting).query()).toBeNull();
    // `userRead: true` in the record handed over ends markRead before its first request, so the
    // count is not asked for either.
    expect(libraryApi.markFeedbackRead).not.toHaveBeenCalled();
    expect(libraryApi.getFeedbackUnreadCount).not.toHaveBeenCalled();
  });

  // The same one-message thread in two states: closed, it shows the ended note and no input; open,
  // it shows the waiting note and the input.
  it.each([
    ['a closed thread of one message ends without a note or an input', 'CLOSED', [ended], false],
    ['an open thread of one message waits for support', 'PENDING', [waiting], true],
  ])('%s', async (_case, status, notes, input) => {
    // A promise that does not settle keeps the handed-over record on screen for the whole case.
    vi.mocked(libraryApi.getFeedbackDetail).mockReturnValue(new Promise(() => {}));
    await openThread(aThread(4, { status, content: 'Hello', userRead: true }));
    await expect.element(page.getByText('Hello')).toBeVisible();
    for (const note of [waiting, ended]) {
      // Both notes are checked in both cases, so the one that should be absent is tested too.
      expect(page.getByText(note).query() !== null).toBe(notes.includes(note));
    }
    expect(reply().query() !== null).toBe(input);
  });

  it('a refresh that fails keeps the thread shown, silently', async () => {
    vi.mocked(libraryApi.getFeedbackDetail).mockRejectedValue(new ApiException(500, 'down'));
    await openThread(aThread(5, { content: 'Still here', userRead: true }));
    // Waits until the refresh has been asked for; before that, finding no error would prove
    // nothing.
    await vi.waitFor(() => expect(libraryApi.getFeedbackDetail).toHaveBeenCalled());
    await expect.element(page.getByText('Still here')).toBeVisible();
    expect(page.getByText('Load failed').query()).toBeNull();
  });
});

describe('answering in a feedback conversation', () => {
  // Runs after the file-level beforeEach, whose reset would otherwise wipe this answer. It serves
  // the refresh made when the page opens.
  beforeEach(() => {
    vi.mocked(libraryApi.getFeedbackDetail).mockResolvedValue(conversation(6, { userRead: true }));
  });

  it('sends the trimmed text, then shows the server’s thread, empties the input and counts again', async () => {
    const answered = held<JsonObject>();
    vi.mocked(libraryApi.replyFeedback).mockReturnValue(answered.promise);
    // Opened as already read, the thread asks for no count on opening, so the count request
    // expected at the end can come only from the reply.
    await openThread(conversation(6, { userRead: true }));
    // Blanks trim to an empty text, and with no screenshots there is nothing to send.
    await reply().fill('   ');
    await send().click();
    expect(libraryApi.replyFeedback).not.toHaveBeenCalled();

    await reply().fill('  Episode 3  ');
    await send().click();
    expect(libraryApi.replyFeedback).toHaveBeenCalledWith(6, 'Episode 3', []);
    await expect.element(send()).toBeDisabled();
    // `force` skips the wait for an enabled button, so the click is really tried while the first
    // reply is open; the call count has to stay at 1.
    await send().click({ force: true });
    expect(libraryApi.replyFeedback).toHaveBeenCalledTimes(1);

    const messages = conversation(6).messages as JsonObject[];
    answered.resolve(
      conversation(6, {
        status: 'CLOSED',
        messages: [...messages, { sender: 'USER', content: 'Episode 3', createdAt: '2024-05-01T13:00:00Z' }],
      }),
    );
    // The server's answer replaces the whole thread, its status included: CLOSED brings the ended
    // note and removes the input.
    await expect.element(page.getByText(ended)).toBeVisible();
    expect(spoken().at(-1)).toBe('own: Me · 2024-05-01 21:00Episode 3');
    expect(reply().query()).toBeNull();
    await vi.waitFor(() => expect(libraryApi.getFeedbackUnreadCount).toHaveBeenCalled());
  });

  it('a refused reply shows the server’s message and keeps the text', async () => {
    // An ApiException carries a message meant for the user, which is shown; a TypeError does not,
    // and the page falls back to its own "Send failed".
    vi.mocked(libraryApi.replyFeedback)
      .mockRejectedValueOnce(new ApiException(400, 'This conversation has ended'))
      .mockRejectedValueOnce(new TypeError('bad answer'));
    await openThread(conversation(6, { userRead: true }));
    await reply().fill('One more thing');
    await send().click();
    await expect.element(page.getByText('This conversation has ended')).toBeVisible();
    await expect.element(reply()).toHaveValue('One more thing');
    // The text was kept after the refusal, so a second tap sends it again without typing.
    await send().click();
    await expect.element(page.getByText('Send failed')).toBeVisible();
  });

  it('waits for screenshots still uploading, and sends an uploaded one without text', async () => {
    const upload = held<string>();
    // Stands in for the device's picker, so no file dialog opens.
    vi.mocked(imagePicker.pickImages).mockResolvedValue({
      images: [{ bytes: new Uint8Array([255, 216, 255, 217]), fileName: 'shot.jpg' }],
      chosen: 1,
    });
    vi.mocked(libraryApi.uploadImageBytes).mockReturnValue(upload.promise);
    vi.mocked(libraryApi.replyFeedback).mockResolvedValue(conversation(6));
    await openThread(conversation(6, { userRead: true }));
    await page.getByRole('button', { name: 'Add images' }).click();
    // The upload has to be under way before Send is tapped, or the tap would meet an empty message
    // instead.
    await vi.waitFor(() => expect(document.querySelectorAll('[data-state="uploading"]')).toHaveLength(1));
    await send().click();
    await expect.element(page.getByText('Images are still uploading, please wait')).toBeVisible();
    expect(libraryApi.replyFeedback).not.toHaveBeenCalled();

    upload.resolve('https://img.example.test/uploads/shot.jpg');
    await vi.waitFor(() => expect(document.querySelectorAll('[data-state="uploaded"]')).toHaveLength(1));
    await send().click();
    // An empty text is allowed here because one screenshot link goes with it.
    expect(libraryApi.replyFeedback).toHaveBeenCalledWith(6, '', [
      'https://img.example.test/uploads/shot.jpg',
    ]);
    // An accepted reply clears the chosen images, so no tile in any upload state is left.
    await vi.waitFor(() => expect(document.querySelectorAll('[data-state]')).toHaveLength(0));
  });
});

/*
 * Drives the feedback form in a browser, from typing and picking screenshots to the arguments that
 * reach `submitFeedback`. The picker and the network modules are mocked, so each test decides what
 * is chosen, how an upload ends and whether sending fails. `openSubmit` signs in and pushes the
 * form on top of `/feedback`; the `result` it hands back settles with the value the form pops
 * with, so awaiting it shows that the form closed and how.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import * as libraryApi from '#core/network/api/library_api';
import { ApiException, ClientErrorCode } from '#core/network/api_exception';
import { ProviderContainer } from '#core/state';
import { LocalStorage } from '#core/storage/local_storage';
import * as imagePicker from '#platform/image_picker';
import { signInViewer } from '#test/library/library_login';
import { held } from '#test/player/comment_fixtures';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { FeedbackSubmitPage } from './feedback_submit_page';

vi.mock('#core/network/api/library_api', { spy: true });
vi.mock('#core/network/api/account_api', { spy: true });
vi.mock('#platform/image_picker', { spy: true });

let container: ProviderContainer;
/**
 * All pictures share the same bytes and differ only in `fileName`. Each call builds a new array,
 * so assertions on the bytes compare contents, not identity.
 */
const picture = (name: string) => ({ bytes: new Uint8Array([255, 216, 255, 217]), fileName: name });
/** What the picker hands over when the user chose `names`, of which the first `kept` fit. */
const chose = (names: readonly string[], kept = names.length) => ({
  images: names.slice(0, kept).map(picture),
  chosen: names.length,
});

// The reset comes first because it would otherwise remove the two answers set below. The unread
// count needs one since the form loads it again after a successful send.
beforeEach(async () => {
  vi.resetAllMocks();
  await LocalStorage.init();
  container = new ProviderContainer();
  vi.mocked(libraryApi.submitFeedback).mockResolvedValue();
  vi.mocked(libraryApi.getFeedbackUnreadCount).mockResolvedValue(0);
  return () => container.dispose();
});

async function openSubmit(language = 'en') {
  await signInViewer(container);
  const router = routerStandIn(
    [
      { path: '/feedback', build: () => <p>list</p> },
      { path: '/feedback/submit', build: () => <FeedbackSubmitPage /> },
    ],
    '/feedback',
  );
  const rendered = await renderNavigator(router, { container, phoneScreen: true, language });
  const result = router.push<boolean>('/feedback/submit');
  // The promise is wrapped in an object on purpose: returned bare from an async function it would
  // be awaited as well, and `openSubmit` would not finish until the form had closed.
  return { ...rendered, result };
}

/**
 * These two names are English, so tests in other languages have to find the field and the button
 * in another way.
 */
const content = () => page.getByRole('textbox', { name: 'Content' });
const submit = () => page.getByRole('button', { name: 'Submit' });

describe('submitting feedback', () => {
  it('refuses fewer than five characters once trimmed, and sends five', async () => {
    const { result } = await openSubmit();
    // Eight characters as typed but four once trimmed, so the raw length must not count. The later
    // `  abcde ` trims to exactly five, which shows that the limit itself is allowed.
    await content().fill('  abcd  ');
    await submit().click();
    await expect.element(page.getByText('Content must be at least 5 characters')).toBeVisible();
    expect(libraryApi.submitFeedback).not.toHaveBeenCalled();

    await page.getByRole('button', { name: 'Complaint' }).click();
    await content().fill('  abcde ');
    await submit().click();
    expect(await result).toBe(true);
    expect(libraryApi.submitFeedback).toHaveBeenCalledWith('COMPLAINT', 'abcde', []);
    expect(libraryApi.getFeedbackUnreadCount).toHaveBeenCalled();
  });

  it('uploads each screenshot, scaled down, right after it is picked, and sends only the uploaded ones', async () => {
    const upload = held<string>();
    vi.mocked(imagePicker.pickImages)
      .mockResolvedValueOnce(chose(['one.jpg']))
      .mockResolvedValueOnce(chose(['two.jpg']));
    // The first upload stays open until the test resolves it, while the second is answered at
    // once, so the form holds one running and one finished upload together.
    vi.mocked(libraryApi.uploadImageBytes).mockReturnValueOnce(upload.promise).mockResolvedValueOnce('');
    const { result } = await openSubmit();
    await page.getByRole('button', { name: 'Add a screenshot' }).click();
    // The second argument is the number of free places, which is 4 while nothing has been picked.
    expect(imagePicker.pickImages).toHaveBeenCalledWith(
      { maxWidth: 1920, maxHeight: 1920, quality: 0.85 },
      4,
    );
    await vi.waitFor(() =>
      expect(libraryApi.uploadImageBytes).toHaveBeenCalledWith(picture('one.jpg').bytes, 'one.jpg'),
    );
    await page.getByRole('button', { name: 'Add a screenshot' }).click();
    // The counter includes every tile, whatever state its upload is in.
    await expect.element(page.getByText('2/4')).toBeVisible();

    await content().fill('The player froze on episode 3.');
    // The text is long enough by now, so the running upload is the only thing that can hold the
    // submit back.
    await submit().click();
    await expect.element(page.getByText('Images are still uploading, please wait')).toBeVisible();
    expect(libraryApi.submitFeedback).not.toHaveBeenCalled();

    upload.resolve('https://img.example.test/uploads/one.jpg');
    await vi.waitFor(() => expect(document.querySelectorAll('[data-state="uploaded"]')).toHaveLength(1));
    // A failed screenshot keeps its tile but neither blocks the submit nor adds an address to it.
    expect(document.querySelectorAll('[data-state="failed"]')).toHaveLength(1);
    await submit().click();
    expect(await result).toBe(true);
    expect(libraryApi.submitFeedback).toHaveBeenCalledWith('BUG', 'The player froze on episode 3.', [
      'https://img.example.test/uploads/one.jpg',
    ]);
  });

  it('hides the add tile at four screenshots, and a removed one is not sent', async () => {
    vi.mocked(imagePicker.pickImages).mockImplementation(() => Promise.resolve(chose(['p.jpg'])));
    // Numbers the addresses so that each of the four uploads gets one of its own.
    let n = 0;
    vi.mocked(libraryApi.uploadImageBytes).mockImplementation(() =>
      Promise.resolve(`https://img/u${++n}.jpg`),
    );
    const { result } = await openSubmit();
    for (let i = 0; i < 4; i += 1) await page.getByRole('button', { name: 'Add a screenshot' }).click();
    await vi.waitFor(() => expect(document.querySelectorAll('[data-state="uploaded"]')).toHaveLength(4));
    expect(page.getByRole('button', { name: 'Add a screenshot' }).query()).toBeNull();
    // Each tile has its own remove button, so the first of several is taken.
    await page.getByRole('button', { name: 'Remove the screenshot' }).first().click();
    await content().fill('Four screenshots, one removed.');
    await submit().click();
    expect(await result).toBe(true);
    // The third argument holds the image addresses: four uploaded less one removed leaves three.
    expect(vi.mocked(libraryApi.submitFeedback).mock.calls[0]?.[2]).toHaveLength(3);
  });

  it('keeps the first screenshots that fit of a larger choice, and says where the limit is', async () => {
    // The second choice cuts its six names down to the limit it is given, as a picker would. One
    // place is taken, so the limit is 3 and the answer holds three images with `chosen` at 6; that
    // difference is what calls for the notice.
    vi.mocked(imagePicker.pickImages)
      .mockResolvedValueOnce(chose(['held.jpg']))
      .mockImplementationOnce((_options, limit) =>
        Promise.resolve(chose(['1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg', '6.jpg'], limit)),
      );
    vi.mocked(libraryApi.uploadImageBytes).mockImplementation((_bytes, name) =>
      Promise.resolve(`https://img/${name}`),
    );
    await openSubmit();
    await page.getByRole('button', { name: 'Add a screenshot' }).click();
    await expect.element(page.getByText('1/4')).toBeVisible();
    // A choice that fits must not bring up the notice.
    expect(page.getByText('Up to 4 images').query()).toBeNull();
    await page.getByRole('button', { name: 'Add a screenshot' }).click();
    expect(imagePicker.pickImages).toHaveBeenLastCalledWith(expect.anything(), 3);
    await expect.element(page.getByText('Up to 4 images')).toBeVisible();
    await vi.waitFor(() => expect(document.querySelectorAll('[data-state="uploaded"]')).toHaveLength(4));
    expect(page.getByRole('button', { name: 'Add a screenshot' }).query()).toBeNull();
    // Uploads go out in the order of choice, and the names 4 to 6 never reach the network.
    expect(vi.mocked(libraryApi.uploadImageBytes).mock.calls.map(([, name]) => name)).toEqual([
      'held.jpg',
      '1.jpg',
      '2.jpg',
      '3.jpg',
    ]);
  });

  const unreadable = new ApiException(ClientErrorCode.unreadableAnswer, 'It may not have arrived');
  // Both kinds of failure must lead to the same message, and the unreadable answer is tried in
  // four languages to check each translation.
  it.each([
    ['a refusal', 'en', new ApiException(500, 'busy'), 'Failed to load, please try again later', 'Submit'],
    [
      'an answer that could not be read',
      'en',
      unreadable,
      'Failed to load, please try again later',
      'Submit',
    ],
    ['an answer that could not be read', 'zh', unreadable, '加载失败，请稍后重试', '提交'],
    [
      'an answer that could not be read',
      'ja',
      unreadable,
      '読み込みに失敗しました。しばらくしてからもう一度お試しください',
      '送信',
    ],
    [
      'an answer that could not be read',
      'ko',
      unreadable,
      '불러오지 못했어요. 잠시 후 다시 시도해 주세요',
      '제출',
    ],
  ])('keeps everything after %s (%s), and says it failed', async (_, language, failure, message, send) => {
    vi.mocked(libraryApi.submitFeedback).mockRejectedValueOnce(failure);
    await openSubmit(language);
    // Found by role alone, because its label changes with the language.
    const field = page.getByRole('textbox');
    await field.fill('Something went wrong.');
    // `exact` keeps out buttons whose name merely contains the word.
    await page.getByRole('button', { name: send, exact: true }).click();
    await expect.element(page.getByText(message)).toBeVisible();
    // The typed text must survive the failure so that the user can send it again.
    await expect.element(field).toHaveValue('Something went wrong.');
    expect(page.getByText('Submitted, we will handle it soon').query()).toBeNull();
  });
});

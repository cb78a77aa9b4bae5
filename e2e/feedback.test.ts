/*
 * Exercises feedback from the list through the submission form to the conversation with support.
 * Each test signs in on its own stage state, acts through the page, then compares the stage's
 * request log with what the page shows. Three of them share `writeFeedback`, which stops just
 * short of submitting so that a test can add a fault or look at the form first.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { app, askedFor, sentTo, signIn, viewers } from './journey_steps.ts';

/**
 * Resolved against this module's address, so the directory the tests are started from does not
 * matter.
 */
const screenshot = fileURLToPath(new URL('../src/test/fixtures/uploads/poster.png', import.meta.url));

test.use({ locale: 'en-US', viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

test('the feedback list pages on, and marking all read clears the dot here and on the server', async ({
  page,
  stage,
}, testInfo) => {
  await signIn(page, stage, viewers.xiaoman);
  // The settings page loads the count of unread replies that the list's mark-all-read button follows.
  await page.goto(`${app}/settings`);
  await page.getByRole('button', { name: /^Feedback/ }).click();
  const latest = page.getByRole('button', { name: /Feedback 45:/ });
  await expect(latest).toContainText('Submitted at: 2026-12-20 10:00');
  await expect(page.locator('[aria-label="unread"]')).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('feedback.png') });

  await page.getByRole('button', { name: 'Mark all read' }).click();
  await expect(page.locator('[aria-label="unread"]')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Mark all read' })).toHaveCount(0);
  // Polled, because the page may clear its dots before the request shows up in the stage's log.
  await expect.poll(async () => askedFor(await stage.requests(), '/api/feedbacks/read-all')).toBe(1);

  // Only the cards near the view are drawn: scrolling to the end draws the last ones and asks for the
  // next page, until the third one is in.
  await expect(async () => {
    // Each new page of entries moves the end further down, so one scroll is not enough. `toPass`
    // repeats the block: scroll, give the entry 500 ms to appear, and on failure scroll again from
    // whichever row is now first in the document.
    await page.locator('[data-index]').first().evaluate(scrollToEnd);
    await expect(page.getByRole('button', { name: /Feedback 6:/ })).toBeAttached({ timeout: 500 });
  }).toPass();
});

/** Scrolls the list that `row` stands in to its end. */
function scrollToEnd(row: Element) {
  // Runs inside the browser, so it can use nothing from this module's scope. It climbs to the
  // nearest ancestor whose computed vertical overflow is `auto`; if there is none, `area` ends as
  // null and nothing scrolls.
  let area = row.parentElement;
  while (area !== null && getComputedStyle(area).overflowY !== 'auto') area = area.parentElement;
  area?.scrollTo({ top: area.scrollHeight });
}

/** From the list to a filled submission form with one uploaded screenshot, not yet submitted. */
async function writeFeedback(page: Page, content: string, type?: string) {
  await page.goto(`${app}/feedback`);
  await expect(page.getByRole('button', { name: /Feedback 45:/ })).toBeVisible();
  await page.getByRole('button', { name: 'Write' }).click();
  // Without a `type` the form keeps whatever choice it opens with.
  if (type !== undefined) await page.getByRole('button', { name: type, exact: true }).click();
  await page.getByRole('textbox', { name: 'Content' }).fill(content);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add a screenshot' }).click();
  await (await chooser).setFiles(screenshot);
  // Returning only once the upload is marked done means a submit that follows has an image address
  // to send.
  await expect(page.locator('[data-state="uploaded"]')).toHaveCount(1);
}

test('feedback written with a screenshot is filed with its uploaded address and heads the list', async ({
  page,
  stage,
}, testInfo) => {
  await signIn(page, stage, viewers.xiaoman);
  await writeFeedback(page, 'Please add a sleep timer to the player.', 'Suggestion');
  await page.screenshot({ path: testInfo.outputPath('feedback-submit.png') });
  await page.getByRole('button', { name: 'Submit', exact: true }).click();

  await expect(page.getByRole('button', { name: /Please add a sleep timer/ })).toBeVisible();
  const log = await stage.requests();
  expect(askedFor(log, '/api/upload/image')).toBe(1);
  const [filed] = sentTo(log, '/api/feedbacks') as { type: string; content: string; images: string[] }[];
  // The form's 'Suggestion' goes over the wire as PROPOSAL.
  expect(filed).toMatchObject({ type: 'PROPOSAL', content: 'Please add a sleep timer to the player.' });
  expect(filed?.images).toHaveLength(1);
  // The picked file is a .png, yet the filed address must end in .jpg.
  expect(filed?.images[0]).toMatch(/^https?:\/\/.+\.jpg$/);
});

test('a submission answered with a cut-off body keeps its text, says it failed, and goes on a retry', async ({
  page,
  stage,
}, testInfo) => {
  await signIn(page, stage, viewers.xiaoman);
  await writeFeedback(page, 'The episode list does not scroll.');
  // Added after the form is filled and limited to POST, so loading the list on the way there is
  // unaffected.
  await stage.addFault({ path: '/api/feedbacks', method: 'POST', kind: 'malformed' });
  const submit = page.getByRole('button', { name: 'Submit', exact: true });
  await submit.click();

  await expect(page.getByText('Failed to load, please try again later')).toBeVisible();
  // A failed submission must cost the writer nothing: the text, the uploaded screenshot and the
  // form page itself all stay, which is what lets the second click below work without refilling
  // anything.
  await expect(page.getByRole('textbox', { name: 'Content' })).toHaveValue(
    'The episode list does not scroll.',
  );
  await expect(page.locator('[data-state="uploaded"]')).toHaveCount(1);
  expect(new URL(page.url()).pathname).toBe('/feedback/submit');
  await page.screenshot({ path: testInfo.outputPath('feedback-unconfirmed.png') });

  await submit.click();
  await expect(page.getByRole('button', { name: /The episode list does not scroll/ })).toBeVisible();
  // The cut-off attempt and the retry make 2; a resend by the page itself would raise the count.
  expect(askedFor(await stage.requests(), '/api/feedbacks')).toBe(2);
});

test('filed feedback opens as a conversation with its screenshot, and shows the reply support sends', async ({
  page,
  stage,
}, testInfo) => {
  await signIn(page, stage, viewers.xiaoman);
  await writeFeedback(page, 'The subtitles lag behind the voice.');
  await page.getByRole('button', { name: 'Submit', exact: true }).click();

  await page.getByRole('button', { name: /The subtitles lag/ }).click();
  await expect(page).toHaveURL(/\/feedback\/\d+$/);
  // Safe to read only after the URL assertion above has waited for the navigation, as `page.url()`
  // does not wait. A path of /feedback/46 gives 46, the id that the message, reply and read
  // requests below are addressed to.
  const feedbackId = Number(new URL(page.url()).pathname.split('/').at(-1));
  const own = page.locator('[data-sender="own"]');
  await expect(own).toContainText('The subtitles lag behind the voice.');
  await expect(own.getByRole('button', { name: '1 / 1' })).toBeVisible();
  await expect(page.getByText('We are handling your feedback, please wait')).toBeVisible();

  await page.getByRole('textbox', { name: 'Add more details…' }).fill('It starts on episode 3.');
  await page.getByRole('button', { name: 'Send' }).click();
  // The first own message is the feedback itself, the second the detail just sent.
  await expect(own).toHaveCount(2);
  await expect(page.getByRole('textbox', { name: 'Add more details…' })).toHaveValue('');
  expect(sentTo(await stage.requests(), `/api/feedbacks/${feedbackId}/messages`)).toEqual([
    { content: 'It starts on episode 3.' },
  ]);

  // The reply is made on the stage, outside the page, and the reload fetches the thread again with
  // it.
  await stage.replyToFeedback(feedbackId, 'Thanks, we fixed the timing of episode 3.');
  await page.reload();
  await expect(page.locator('[data-sender="support"]')).toContainText(
    'Thanks, we fixed the timing of episode 3.',
  );
  // The waiting notice seen before the reply has to go once support has answered.
  await expect(page.getByText('We are handling your feedback, please wait')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('feedback-detail.png') });
  // Opening the answered thread read its reply.
  await expect
    .poll(async () => askedFor(await stage.requests(), `/api/feedbacks/${feedbackId}/read`))
    .toBeGreaterThan(0);
});

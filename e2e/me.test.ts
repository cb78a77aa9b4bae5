/*
 * Walks the Me tab signed out and as one seeded viewer, comparing what the page shows with the
 * requests the stage recorded. The first test logs in by hand through the login gate; the other
 * two store a session before the first page load and start signed in. Request counts grow through
 * a test, so a later check either expects the running total or compares with a count taken just
 * before the step. The last test goes on from the tab to the reports, the level page and the
 * creator application, and ends by asking the stage for the stored result.
 */
import { appPort } from './hosts.ts';
import { expect, showAsPoppedPage, storeSignIn, test } from './fixtures.ts';

const app = `http://127.0.0.1:${appPort}`;
/** 林小满: beans, points, passes and a shelf seeded. */
const xiaoman = 10001;

test.use({ locale: 'en-US', viewport: { width: 390, height: 844 }, hasTouch: true });

/**
 * Counts by exact path, whatever the method; the query is held in a field of its own, so it does
 * not affect the match.
 */
const asked = (log: { path: string }[], path: string) => log.filter((r) => r.path === path).length;

test('the Me tab signed out: nothing loads, and the login gate returns to the Me page', async ({
  page,
  stage,
}, testInfo) => {
  await page.goto(`${app}/profile`);
  await expect(page.getByRole('heading', { name: 'Me', exact: true })).toBeVisible();
  // Signed out, the balance is a placeholder and not a zero, which could be mistaken for a real
  // balance.
  await expect(page.getByTestId('bean-balance')).toHaveText('--');
  await expect(page.getByText('Log in to view your watchlist')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('me-signed-out.png') });
  // The log is read after the signed-out texts are on the page; zeros read before the page had
  // drawn would prove little.
  const before = await stage.requests();
  expect(asked(before, '/api/user/profile')).toBe(0);
  expect(asked(before, '/api/me/drama-shelf/summary')).toBe(0);

  await page.getByRole('button', { name: 'My Rewards' }).click();
  // The gate keeps the page that was asked for in the redirect value: %2Fmy-welfare is /my-welfare
  // encoded.
  await expect(page).toHaveURL(`${app}/login?redirect=%2Fmy-welfare`);
  await page.getByPlaceholder('Enter email').fill('xiaoman@example.com');
  await page.getByPlaceholder('Enter password (6-20 chars)').fill('lanxiu123');
  // Without exact, the name would match any button containing these words in any letter case.
  await page.getByRole('button', { name: 'Log In', exact: true }).click();

  // Back on the Me page it was pushed from, not on the gated page, which refreshed once.
  await expect(page).toHaveURL(`${app}/profile`);
  await expect(page.getByText(`UID: ${xiaoman}`)).toBeVisible();
  await expect(page.getByTestId('bean-balance')).toHaveText('1,340');
  // The same path stood at 0 before the login, so 1 means a single refresh since then.
  await expect.poll(async () => asked(await stage.requests(), '/api/me/drama-shelf/summary')).toBe(1);
});

test('the Me tab signed in: the user, beans and shelf, the tools, and clearing the cache', async ({
  page,
  stage,
}, testInfo) => {
  // The sign-in is stored before the first navigation, so the page has it from its first load.
  await storeSignIn(page, await stage.createSession(xiaoman), xiaoman);
  await page.goto(`${app}/profile`);
  await expect(page.getByText('林小满')).toBeVisible();
  await expect(page.getByText(`UID: ${xiaoman}`)).toBeVisible();
  await expect(page.getByTestId('bean-balance')).toHaveText('1,340');
  await expect(page.getByText('350 points ›')).toBeVisible();
  // The card's narrow column shows the passes without their date; the button still names it.
  await expect(
    page.getByRole('button', { name: '2 free episode passes · first expires 1/31' }),
  ).toBeVisible();
  await expect(page.getByText('2 free episode passes', { exact: true })).toBeVisible();
  // The number of titles is left open, while the anchors hold the rest of the button's name to
  // this wording.
  await expect(page.getByRole('button', { name: /^My library \d+ titles Following$/ })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('me-signed-in.png'), fullPage: true });

  const log = await stage.requests();
  // A lower bound is enough here, since the point is that each path was asked at all. The path is
  // also passed as the message, so a failure names the one that is absent.
  for (const path of [
    '/api/user/profile',
    '/api/me/drama-shelf/summary',
    '/api/me/drama-shelf',
    '/api/notifications/unread-count',
    '/api/announcements/unread-count',
    '/api/feedbacks/unread-count',
  ])
    expect(asked(log, path), path).toBeGreaterThanOrEqual(1);
  // The shelf preview asks for the first 3 titles being watched. Query values are strings, hence
  // '1' and '3'; if the request were absent, the object would be empty and the match would fail.
  const preview = log.find((r) => r.path === '/api/me/drama-shelf');
  expect(Object.fromEntries(new URLSearchParams(preview?.query))).toMatchObject({
    tab: 'watching',
    page: '1',
    pageSize: '3',
  });

  // Clearing empties the play data held in memory: an episode opened before it asks for its play
  // authorisation again when it is opened after it.
  const episode = '/player/10101?dramaId=101';
  // Reads the log anew at each call, so it can be polled while the request is still on its way.
  const playAuths = async () => asked(await stage.requests(), '/api/video/play-auth/10101');
  await showAsPoppedPage(page, episode);
  await expect(page.getByTestId('episode-pager')).toBeVisible();
  // The baseline before clearing: one opening, one authorisation.
  await expect.poll(playAuths).toBe(1);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByText(`UID: ${xiaoman}`)).toBeVisible();
  await page.getByRole('button', { name: 'Clear cache' }).click();
  await expect(page.getByText('Cleared')).toBeVisible();
  await showAsPoppedPage(page, episode);
  await expect(page.getByTestId('episode-pager')).toBeVisible();
  // If the play data had outlived the clearing, reopening the episode could do without a new
  // request and the count would stay at 1.
  await expect.poll(playAuths).toBe(2);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByText(`UID: ${xiaoman}`)).toBeVisible();

  // A visit to another tab and back starts the page afresh: the refresh runs again.
  const summaries = asked(await stage.requests(), '/api/me/drama-shelf/summary');
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await page.getByRole('button', { name: 'Me', exact: true }).click();
  await expect(page.getByText(`UID: ${xiaoman}`)).toBeVisible();
  await expect
    .poll(async () => asked(await stage.requests(), '/api/me/drama-shelf/summary'))
    .toBe(summaries + 1);
});

test('from the Me tab: the reports paged, the VIP level, and a creator application that goes under review', async ({
  page,
  stage,
}, testInfo) => {
  await storeSignIn(page, await stage.createSession(xiaoman), xiaoman);
  await page.goto(`${app}/profile`);
  await expect(page.getByText(`UID: ${xiaoman}`)).toBeVisible();

  await page.getByRole('button', { name: 'My Reports' }).click();
  await expect(page.getByRole('heading', { name: 'My Reports' })).toBeVisible();
  await expect(page.getByText('Content no longer visible').first()).toBeVisible();
  await expect(page.getByText('Rejected').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('my-reports.png') });
  // The next page comes as the list nears its end; only the cards near the view are drawn.
  await page.getByTestId('reports-scroller').hover();
  // The wheel acts on whatever lies under the pointer, which is why the scroller is hovered first.
  await page.mouse.wheel(0, 4000);
  await expect
    .poll(async () => (await stage.requests()).filter((r) => r.path === '/api/reports/my').length)
    .toBeGreaterThanOrEqual(2);
  // Pages lower in the stack can keep a Back button of their own in the document, so the visible
  // one is picked.
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();

  // The level page from the bean card's whale: the user's level, growth toward the next.
  await page
    .getByTestId('bean-card')
    .getByRole('button', { name: /^VIP ?3/ })
    .first()
    .click();
  await expect(page.getByTestId('level-standing')).toHaveText('Current level');
  await expect(page.getByTestId('growth-card')).toContainText('¥68.50');
  await expect(page.getByTestId('growth-card')).toContainText('Next level ¥1000');
  await page.screenshot({ path: testInfo.outputPath('my-level.png') });
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();

  await page.getByRole('button', { name: 'Become a Creator' }).click();
  await page.getByRole('radio', { name: 'Email' }).click();
  // The address is typed with a space on both sides; the request checked below must carry it
  // without them.
  await page.getByRole('textbox', { name: 'Contact (required, choose one)' }).fill(' xiaoman@example.com ');
  await page.getByRole('checkbox', { name: 'Animated Drama Licensing Framework Agreement' }).check();
  await page.getByRole('checkbox', { name: 'Lanxiu Rarozur Creator Onboarding Notice' }).check();
  await page.screenshot({ path: testInfo.outputPath('creator-apply.png') });
  await page.getByRole('button', { name: 'Submit Application' }).click();
  await expect(page.getByText('Under Review', { exact: true })).toBeVisible();
  await expect(page.getByText('Email: xiaoman@example.com')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('creator-under-review.png') });

  // The method is checked too, so that a read of the same path is not taken for a submission.
  const sent = (await stage.requests()).filter(
    (r) => r.path === '/api/creator-applications' && r.method === 'POST',
  );
  // Comparing the whole list also proves that one application was sent, not two. A request without
  // a body becomes null and fails the comparison instead of breaking the parser. The agreements
  // are matched up to the @, and what follows it may vary.
  expect(sent.map((r) => JSON.parse(r.body ?? 'null') as unknown)).toEqual([
    {
      contactType: 'EMAIL',
      contact: 'xiaoman@example.com',
      agreedDocs: [expect.stringMatching(/^creator-license@/), expect.stringMatching(/^creator-notice@/)],
    },
  ]);
  // Asks the stage and not the page, so the status is known to be stored as well as shown.
  expect((await stage.creatorApplication(xiaoman)).application).toMatchObject({ status: 'PENDING' });
});

/*
 * Checks the channels page in a browser against a stage whose data each test can change and whose
 * request log it can read. A channel is opened by the `key` in the address and found again by its
 * `data-channel` attribute, while the log is filtered by the category name sent to the server, so
 * the first test uses both ERA and 年代. Stage changes are made before the load that should show
 * them.
 */
import type { Page } from '@playwright/test';
import type { LoggedRequest } from '../stage/control_types.ts';
import { appPort } from './hosts.ts';
import { expect, test } from './fixtures.ts';

const app = `http://127.0.0.1:${appPort}`;

test.use({ locale: 'en-US' });

/**
 * Scopes a lookup to one channel, so drama links elsewhere on the page are not counted by `cards`.
 */
const channel = (page: Page, key: string) => page.locator(`[data-channel="${key}"]`);
const cards = (page: Page, key: string) => channel(page, key).locator('a[href^="/drama/"]');

/** The pages of the category channel asked for. */
const categoryPages = (log: LoggedRequest[], category: string) =>
  log
    .filter((r) => r.method === 'GET' && r.path === '/api/dramas/latest')
    .map((r) => new URLSearchParams(r.query))
    .filter((query) => query.get('category') === category)
    .map((query) => query.get('page'));

test('a channel opens by its key, pages to its end and then loops without asking again', async ({
  page,
  stage,
}, testInfo) => {
  await page.goto(`${app}/channels?key=ERA`);
  await expect(page.getByRole('tab', { selected: true })).toContainText('年代');
  await expect(cards(page, 'ERA').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('channel.png') });

  // Scroll to the end until the channel's last page is in and it loops.
  const area = channel(page, 'ERA');
  // Every try scrolls to the bottom as it is then, because a page that arrives makes the area
  // taller; a single scroll would stop at the end of what was loaded at the time.
  await expect
    .poll(
      async () => {
        await area.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
        return area.getAttribute('data-looping');
      },
      { intervals: [100], timeout: 15_000 },
    )
    .toBe('true');
  await expect(area.locator('[data-grid-footer]')).toHaveCount(0);
  // Taken before the next scroll, as the baseline that the log is compared with afterwards.
  const asked = categoryPages(await stage.requests(), '年代');
  const height = await area.evaluate((element) => element.scrollHeight);
  await area.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  // The area growing while the list of asked pages stays equal shows that the added cards came
  // from dramas already loaded.
  await expect.poll(() => area.evaluate((element) => element.scrollHeight)).toBeGreaterThan(height);
  expect(categoryPages(await stage.requests(), '年代')).toEqual(asked);
  // For three requests this expects '1', '2', '3', so a skipped, repeated or reordered page fails.
  expect(asked).toEqual(Array.from({ length: asked.length }, (_, i) => String(i + 1)));
});

test('a channel without dramas shows its title card; no channel at all says so', async ({ page, stage }) => {
  await page.goto(`${app}/channels?key=WUXIA`);
  await expect(channel(page, 'WUXIA').locator('[data-title-card]')).toHaveText(/武侠/);
  await expect(cards(page, 'WUXIA')).toHaveCount(0);

  // The open page was loaded while the channels still existed, so only the reload can show the
  // empty state.
  await stage.emptyHomeSection('channelTabs');
  await page.reload();
  await expect(page.getByText('No channels yet')).toBeVisible();
});

test('a banner opens its drama, and an outside link opens only a web address', async ({ page, stage }) => {
  await stage.setBanners([
    { id: 1, dramaId: 101, placement: 'CHANNEL', tags: ['甜宠'], title: 'To drama', sortOrder: 1 },
    {
      id: 2,
      dramaId: 102,
      placement: 'CHANNEL',
      tags: ['复仇'],
      title: 'Script link',
      linkType: 'EXTERNAL',
      linkValue: 'javascript:alert(1)',
    },
    {
      id: 3,
      dramaId: 103,
      placement: 'CHANNEL',
      tags: ['家庭'],
      title: 'Web link',
      linkType: 'EXTERNAL',
      linkValue: 'https://www.example.com/offer',
    },
  ]);
  // The browser's window.open records what it was handed instead of opening a tab.
  await page.addInitScript(() => {
    // An init script runs again in each new document, so the second goto starts with an empty
    // list.
    const opened: string[] = [];
    Object.assign(window, { openedAddresses: opened });
    window.open = (url) => {
      opened.push(String(url));
      return null;
    };
  });
  const openedAddresses = () =>
    page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses);

  await page.goto(`${app}/channels?key=SWEET`);
  await page.getByRole('button', { name: 'To drama' }).click();
  await expect(page).toHaveURL(/\/drama\/101$/);

  await page.goto(`${app}/channels?key=REVENGE`);
  await page.getByRole('button', { name: 'Script link' }).click();
  await page.getByRole('tab', { name: /家庭/ }).click();
  await page.getByRole('button', { name: 'Web link' }).click();
  // The script link is clicked first, so if its address had been recorded it would stand ahead of
  // the web address and break this exact match.
  await expect.poll(openedAddresses).toEqual(['https://www.example.com/offer']);
});

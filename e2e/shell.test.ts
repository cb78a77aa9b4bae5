import { appPort } from './hosts.ts';
import { expect, storeSignIn, test } from './fixtures.ts';

const app = `http://127.0.0.1:${appPort}`;
const viewer = 10001;

const tabCounts = [
  { locale: 'en-US', language: 'en', tabs: ['Home', 'Dramas', 'Forum', 'Messages', 'Me'] },
  { locale: 'zh-CN', language: 'zh', tabs: ['首页', '剧集', '论坛', '消息', '我的'] },
  { locale: 'ja-JP', language: 'ja', tabs: 4 },
  { locale: 'ko-KR', language: 'ko', tabs: 4 },
] as const;

for (const { locale, language, tabs } of tabCounts) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('the app starts at "/" with its tabs', async ({ page, stage: _stage }, testInfo) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const catalogues: string[] = [];
      page.on('request', (request) => {
        const table = /app_localizations_(\w+)-/.exec(request.url());
        if (table) catalogues.push(table[1]!);
      });
      await page.goto(`${app}/`);
      const bar = page.getByRole('navigation');
      const buttons = bar.getByRole('button');
      if (typeof tabs === 'number') await expect(buttons).toHaveCount(tabs);
      else await expect(buttons).toHaveText([...tabs]);
      await expect(buttons.first()).toHaveAttribute('aria-current', 'page');
      await page.screenshot({ path: testInfo.outputPath(`start-${locale}.png`) });
      expect(errors).toEqual([]);
      // Only the language the app starts in has its messages loaded.
      expect(catalogues).toEqual([language]);
    });
  });
}

test('switching tabs replaces the location', async ({ page, stage: _stage }) => {
  await page.goto(`${app}/`);
  const historyLength = await page.evaluate(() => history.length);
  await page.getByRole('navigation').getByRole('button', { name: 'Dramas' }).click();
  await expect(page).toHaveURL(`${app}/dramas`);
  await page.getByRole('navigation').getByRole('button', { name: 'Messages' }).click();
  await expect(page).toHaveURL(`${app}/messages`);
  expect(await page.evaluate(() => history.length)).toBe(historyLength);
});

test('a deep link opens its page over the whole screen; an unknown one shows the error page', async ({
  page,
  stage: _stage,
}) => {
  await page.goto(`${app}/drama-cards/101`);
  await expect(page.getByRole('heading', { level: 1, name: '总裁的替身新娘' })).toBeVisible();
  await expect(page.getByRole('navigation')).toHaveCount(0);

  await page.goto(`${app}/nowhere`);
  await expect(page.getByText(/^Route error: /)).toBeVisible();
});

test('a sign-in lost while a page is open leads to "/" and one login page', async ({ page, stage }) => {
  const tokens = await stage.createSession(viewer);
  await stage.expireSessions(viewer);
  await stage.addFault({ path: '/api/auth/refresh', kind: 'status', status: 401 });
  await storeSignIn(page, tokens, viewer);

  await page.goto(`${app}/messages`);
  await expect(page).toHaveURL(`${app}/login`);
  await expect(page.getByRole('heading', { level: 1, name: 'Log In' })).toHaveCount(1);
  // Back from the login page lands on the home tab that the loss went to.
  await page.goBack();
  await expect(page).toHaveURL(`${app}/`);
  const log = await stage.requests();
  expect(log.filter((r) => r.path === '/api/auth/refresh')).toHaveLength(1);
});

test('a pushed page covers the bar, and back returns to the tab with its scroll kept', async ({
  page,
  stage: _stage,
}) => {
  await page.goto(`${app}/dramas`);
  const bar = page.getByRole('navigation');
  await expect(bar).toBeVisible();
  const search = page.getByRole('button', { name: 'Search titles or genres' });
  // The tab's page is on screen before the spacer goes in below it.
  await expect(search).toBeVisible();
  // The catalogue is a stand-in yet: a spacer makes the tab long enough to scroll.
  const scroller = await bar.locator('xpath=preceding-sibling::*[1]').elementHandle();
  await scroller.evaluate((element) => {
    const spacer = document.createElement('div');
    spacer.style.height = '3000px';
    element.append(spacer);
    element.scrollTop = 600;
  });
  const scrollTop = () => scroller.evaluate((element) => element.scrollTop);

  expect(await scrollTop()).toBe(600);
  // A click event of its own: Playwright's click would first scroll the entry back into view.
  await search.dispatchEvent('click');
  await expect(page).toHaveURL(`${app}/search`);
  await expect(page.getByRole('search').filter({ visible: true })).toBeVisible();
  await expect(bar).toBeHidden();

  await page.goBack();
  await expect(page).toHaveURL(`${app}/dramas`);
  await expect(bar).toBeVisible();
  expect(await scrollTop()).toBe(600);
});

test('a forced update from the manifest opens a dialog that cannot be dismissed, once', async ({
  page,
  stage,
}) => {
  await stage.setUpdateManifest({
    body: {
      version: '99.0.0',
      versionCode: 9999,
      url: 'https://dl.lanxiu.tv/app/lanxiu-99.0.0.apk',
      changelog: 'Everything new',
      forceUpdate: true,
    },
  });
  await page.goto(`${app}/`);
  const dialog = page.getByRole('alertdialog', { name: /99\.0\.0/ });
  await expect(dialog).toHaveCount(1);
  await expect(dialog).toHaveAccessibleDescription('Everything new');
  await expect(dialog.getByRole('button')).toHaveText(['Update Now']);
  // Open and holding the focus: Escape and the barrier reach it from here.
  await expect(dialog).toBeFocused();

  // Neither Escape, nor the barrier, nor back closes it: a closed one would open again as another
  // dialog, so the one marked here must be the one still shown at the end, and the only one.
  await dialog.evaluate((element) => element.setAttribute('data-first-shown', ''));
  await page.keyboard.press('Escape');
  await page.mouse.click(5, 5);
  await page.goBack();
  await expect(page).toHaveURL(`${app}/`);
  await expect(dialog).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(1);
  await page.goBack();
  await expect(page.getByRole('alertdialog')).toHaveCount(1);
  await expect(dialog).toHaveAttribute('data-first-shown', '');
});

import type { Page } from '@playwright/test';
import { appPort, primaryDomain } from './hosts.ts';
import { expect, test } from './fixtures.ts';

// A configured link of each kind, tapped on the splash advertisement (the first place the app opens
// one): app routes are reached in the app, addresses leave it through the one launch rule.

const app = `http://127.0.0.1:${appPort}`;
const picture = `https://img.${primaryDomain}/splash/link.svg`;
const overlay = (page: Page) => page.locator('[data-splash-ad]');

/** Records what the app hands to the browser to open outside it, instead of opening a tab. */
async function recordExternalOpens(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.defineProperty(window, 'openedOutside', { value: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

const openedOutside = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedOutside: string[] }).openedOutside);

/** Taps the advertisement and waits until the app has acted on its link. */
async function tapAdvertisement(page: Page) {
  const acted = page.waitForEvent('console', (message) => message.text().startsWith('[SplashAd] 执行跳转'));
  await expect(overlay(page)).toBeVisible();
  await overlay(page).click({ position: { x: 100, y: 400 } });
  await acted;
  await expect(overlay(page)).toHaveCount(0);
}

for (const { linkType, linkValue, location } of [
  { linkType: 'DRAMA', linkValue: ' 0101 ', location: '/drama/101' },
  { linkType: 'ACTIVITY', linkValue: '7', location: '/activity/7' },
  { linkType: 'ACTIVITY_CENTER', linkValue: undefined, location: '/activity-center' },
  { linkType: 'APP_ROUTE', linkValue: '/forum', location: '/forum' },
  { linkType: 'APP_ROUTE', linkValue: '/my-welfare?tab=records', location: '/my-welfare?tab=records' },
  {
    linkType: 'WEBVIEW',
    linkValue: `https://m.${primaryDomain}/sale?x=1`,
    location: `/activity-web?url=${encodeURIComponent(`https://m.${primaryDomain}/sale?x=1`)}`,
  },
]) {
  test(`the ${linkType} link ${linkValue ?? ''} opens ${location} in the app`, async ({ page, stage }) => {
    await recordExternalOpens(page);
    await stage.setSplashAds([{ id: 3, imageUrl: picture, linkType, linkValue }]);
    await page.goto(`${app}/`);
    await tapAdvertisement(page);
    await expect(page).toHaveURL(`${app}${location}`);
    expect(await openedOutside(page)).toEqual([]);
  });
}

for (const { linkValue, opened } of [
  { linkValue: 'https://shop.example/sale?id=1', opened: 'https://shop.example/sale?id=1' },
  // An application's own scheme is handed over; the system finds the application that claims it.
  { linkValue: 'weixin://dl/scan', opened: 'weixin://dl/scan' },
  { linkValue: 'javascript:alert(document.cookie)', opened: undefined },
  { linkValue: 'data:text/html,<script>alert(1)</script>', opened: undefined },
  { linkValue: 'vbscript:msgbox(1)', opened: undefined },
  { linkValue: 'file:///etc/passwd', opened: undefined },
  { linkValue: 'blob:https://lanxiu.tv/1d2c', opened: undefined },
  { linkValue: 'intent://scan#Intent;scheme=zxing;end', opened: undefined },
  { linkValue: 'shop.example/sale', opened: undefined },
]) {
  test(`an external link ${linkValue} ${opened === undefined ? 'opens nothing' : 'leaves the app'}`, async ({
    page,
    stage,
  }) => {
    await recordExternalOpens(page);
    await stage.setSplashAds([{ id: 4, imageUrl: picture, linkType: 'EXTERNAL', linkValue }]);
    await page.goto(`${app}/`);
    await tapAdvertisement(page);
    expect(await openedOutside(page)).toEqual(opened === undefined ? [] : [opened]);
    await expect(page).toHaveURL(`${app}/`);
    await expect(page.getByRole('navigation')).toBeVisible();
  });
}

/*
 * Runs the app as the development servers deliver it and checks pictures, a gift, a card payment
 * and the hosts it contacts. One pair of servers is started for the file and kept in `dev`; before
 * each test its stage is reset and the viewer signed in afresh. The picture tests come from the
 * `routes` table: each starts a `pictureLog`, opens its route and then has the log judge what was
 * asked for. The log has to be listening before the page is opened.
 */
import type { Page, Response } from '@playwright/test';
import { startDevServers, type DevStart } from './dev_start.ts';
import { expect, storeSignIn, test } from './fixtures.ts';

// What a newcomer meets after `npm start`: the development build against the stage behind the dev
// server, not the production build the rest of the suite drives.

test.use({ locale: 'en-US' });

/** 林小满: 1280 purchased and 60 bonus beans, cards, check-ins and notifications. */
const xiaoman = 10001;

/**
 * Filled by `beforeAll`. The `routes` table is built earlier, while this is still undefined, so
 * its entries may read `dev` only inside `open`.
 */
let dev: DevStart;
test.beforeAll(async () => {
  dev = await startDevServers();
});
test.afterAll(async () => {
  await dev.stop();
});

test.beforeEach(async ({ page }) => {
  // The reset comes first, so that the session created next belongs to the fresh state.
  await dev.stage.reset();
  await storeSignIn(page, await dev.stage.createSession(xiaoman), xiaoman);
});

/** The pictures the page has asked for since the last check, with how each was answered. */
function pictureLog(page: Page) {
  // Holds the responses since the last check; it is replaced, not emptied, when a check takes
  // them.
  let answered: Response[] = [];
  page.on('response', (response) => {
    // Pictures from `data:` or `blob:` addresses involve no server and are left out.
    if (response.request().resourceType() === 'image' && /^https?:/.test(response.url())) {
      answered.push(response);
    }
  });
  return {
    /** Once the page is still: every picture it asked for came as an image and decodes. */
    async expectEveryPictureShown() {
      await page.waitForLoadState('networkidle');
      // Taking the list and starting a new one lets a later check judge only the pictures that
      // came after this one.
      const responses = answered;
      answered = [];
      // A status of 200 is not enough: a page of HTML sent in place of a missing picture would be
      // ok by status, and only its content type gives it away. A missing header counts as refused
      // too.
      const refused = responses
        .filter((response) => !response.ok() || !/^image\//.test(response.headers()['content-type'] ?? ''))
        .map((response) => `${response.url()}: ${response.status()} ${response.headers()['content-type']}`);
      // A picture asked for several times is decoded once.
      const addresses = [...new Set(responses.map((response) => response.url()))];
      // Each address is loaded again in the page, because a response can claim to be an image and
      // still not decode. A failed decode is swallowed so that the loop goes on and reports every
      // broken address; a width of 0 marks the failure.
      const undecoded = await page.evaluate(async (urls) => {
        const broken: string[] = [];
        for (const url of urls) {
          const image = new Image();
          image.src = url;
          await image.decode().catch(() => undefined);
          if (image.naturalWidth === 0) broken.push(url);
        }
        // Pictures the page has settled (a lazy one out of sight has not yet) that show nothing.
        const shown = [...document.images].filter(
          (image) => image.complete && image.currentSrc !== '' && image.naturalWidth === 0,
        );
        return [...broken, ...shown.map((image) => `shown: ${image.currentSrc}`)];
      }, addresses);
      // Without this, a route that asked for no pictures would pass with two empty lists.
      expect(addresses.length, 'the page asked for no picture').toBeGreaterThan(0);
      // Compared as one object, so a failure shows both lists at once.
      expect({ refused, undecoded }).toEqual({ refused: [], undecoded: [] });
    },
  };
}

const tipSheet = (page: Page) => page.getByRole('dialog', { name: /^You are gifting/ });
const activityPopup = (page: Page) => page.getByRole('dialog', { name: 'Featured activity' });

/** The main routes, each opened as a user would reach it; `shot` names the screenshot kept of it. */
const routes: { name: string; open: (page: Page) => Promise<void>; shot?: string }[] = [
  {
    name: 'home, with the activity pop-up',
    shot: 'activity-popup',
    open: async (page) => {
      // Set before the page is opened, so that the pop-up is already there when home loads.
      await dev.stage.setActivityPopup({ activityId: 2 });
      await page.goto(`${dev.app}/`);
      await expect(activityPopup(page).locator('img')).toBeVisible({ timeout: 10_000 });
      // Waits for the entrance to finish; otherwise the screenshot could catch the pop-up halfway.
      await page.waitForFunction(() =>
        document.getAnimations().every((animation) => animation.playState !== 'running'),
      );
    },
  },
  {
    name: 'a drama',
    open: async (page) => {
      await page.goto(`${dev.app}/drama/101`);
      await expect(page.getByRole('region', { name: 'Episodes' })).toBeVisible();
    },
  },
  {
    name: 'the tip sheet',
    shot: 'tip-sheet',
    open: async (page) => {
      await page.goto(`${dev.app}/drama/101`);
      await page.getByRole('button', { name: /Tip$/ }).click();
      await expect(tipSheet(page).getByRole('listitem').first()).toBeVisible();
    },
  },
  {
    name: 'the forum',
    shot: 'forum',
    open: async (page) => {
      await page.goto(`${dev.app}/forum`);
      // Takes the first article that is visible, since an earlier one in the document may be
      // hidden.
      await expect(page.getByRole('article').filter({ visible: true }).first()).toBeVisible();
    },
  },
  {
    name: 'a post with pictures',
    open: async (page) => {
      await page.goto(`${dev.app}/forum/post/3`);
      await expect(page.getByText('截了几张动图')).toBeVisible();
    },
  },
  {
    name: 'the games hub',
    open: async (page) => {
      await page.goto(`${dev.app}/fun`);
      await expect(page.getByRole('heading', { name: 'Fun' })).toBeVisible();
    },
  },
  {
    name: 'the activity centre',
    open: async (page) => {
      await page.goto(`${dev.app}/activity-center`);
      await expect(page.locator('[data-activity-card]').first()).toBeVisible();
    },
  },
  {
    name: 'an activity',
    open: async (page) => {
      await page.goto(`${dev.app}/activity/2`);
      await expect(page.locator('[data-lucky-wheel]')).toBeVisible();
    },
  },
  {
    name: 'My Cards',
    open: async (page) => {
      // The cards are granted before the page is opened, so that its first load already includes
      // them.
      await dev.stage.grantCards(xiaoman, [801, 802, 821]);
      await page.goto(`${dev.app}/my-cards`);
      await expect(page.getByRole('img', { name: /cards$/ }).first()).toBeVisible();
    },
  },
  {
    name: 'the Me tab',
    open: async (page) => {
      await page.goto(`${dev.app}/profile`);
      await expect(page.getByText('林小满').first()).toBeVisible();
    },
  },
  {
    name: 'messages',
    open: async (page) => {
      await page.goto(`${dev.app}/messages`);
      await expect(page.getByRole('button', { name: /Mia Chen replied to your comment/ })).toBeVisible();
    },
  },
];

// Registers one test per route, so a broken picture fails only the route it belongs to.
for (const route of routes) {
  test(`under npm start, ${route.name} shows every picture it asks for`, async ({ page }, testInfo) => {
    const pictures = pictureLog(page);
    await route.open(page);
    await pictures.expectEveryPictureShown();
    // Taken only after the check has passed; routes without a `shot` keep no picture.
    if (route.shot) await page.screenshot({ path: testInfo.outputPath(`${route.shot}.png`) });
  });
}

test('under npm start, a gift sent from the tip sheet plays its picture', async ({ page }) => {
  const pictures = pictureLog(page);
  await page.goto(`${dev.app}/drama/101`);
  await page.getByRole('button', { name: /Tip$/ }).click();
  await tipSheet(page)
    .getByRole('listitem')
    .getByRole('button', { name: /^Heart Fishy/ })
    .click();
  await tipSheet(page).getByRole('button', { name: 'Send Heart Fishy · 52 beans' }).click();
  const effect = page.locator('[data-playing]');
  await expect(effect).toContainText('Sent Heart Fishy');
  await pictures.expectEveryPictureShown();
  // An array here must match in length as well, so the gift was charged exactly once, at the 52
  // beans the button named.
  expect(await dev.stage.ledger(xiaoman)).toMatchObject([{ reason: 'tip', amount: 52, giftCode: 'heart' }]);
});

test('under npm start, card payment goes through the checkout and back with the beans credited once', async ({
  page,
}, testInfo) => {
  await page.goto(`${dev.app}/recharge`);
  const balance = page.getByTestId('bean-balance');
  // The seeded 1280 purchased and 60 bonus beans together.
  await expect(balance).toHaveText('1340');
  await expect(page.getByRole('radio', { name: 'Credit Card/Kakao Pay' })).toBeChecked();
  await page.getByRole('button', { name: /15300/ }).click();
  await page.getByRole('button', { name: 'Confirm recharge' }).click();

  await expect(page.getByRole('heading', { name: 'Card checkout' })).toBeVisible();
  // The checkout is served under the app's own origin, so paying never leaves the dev server.
  expect(new URL(page.url()).origin).toBe(dev.app);
  await page.screenshot({ path: testInfo.outputPath('checkout.png') });
  await page.getByRole('button', { name: 'Pay' }).click();

  await expect(page).toHaveURL(`${dev.app}/recharge`);
  // 1340 + 15300 = 16640.
  await expect(balance).toHaveText('16640');
  // The total must survive a reload, which shows that it was not merely added up in the open page
  // and that coming back again credits nothing more.
  await page.reload();
  await expect(balance).toHaveText('16640');
  const orders = await dev.stage.paymentOrders(xiaoman);
  expect(orders.map((order) => [order.payChannel, order.payCurrency, order.status, order.credits])).toEqual([
    ['STRIPE', 'KRW', 'PAID', 1],
  ]);
  // The order's own credit count is checked against the ledger, where a second credit would appear
  // as another recharge entry.
  const credits = (await dev.stage.ledger(xiaoman)).filter((entry) => entry.reason === 'recharge');
  expect(credits).toHaveLength(1);
});

test('under npm start, the app asks nothing of a production host', async ({ page }) => {
  const elsewhere: string[] = [];
  // Attached before the first goto, because the start-up requests are the ones of interest.
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Origins include the port, so a request to another port on this machine is recorded as well.
    if (/^https?:$/.test(url.protocol) && url.origin !== dev.app) elsewhere.push(request.url());
  });
  // The start-up checks (host list, release manifest) run on the first page.
  await page.goto(`${dev.app}/`);
  await page.waitForLoadState('networkidle');
  await page.goto(`${dev.app}/profile`);
  await page.waitForLoadState('networkidle');
  expect(elsewhere).toEqual([]);
});

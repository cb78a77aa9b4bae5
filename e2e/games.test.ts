/*
 * Opens web games from the Fun page and talks to the app from inside their frames. A game page
 * lists the replies it gets, and the stage records the tickets it handed out, so the tests can
 * compare the two. The second test puts a foreign frame inside the game and checks that answers
 * reach the game alone. Calls are clicked after the game has marked itself ready and has been
 * drawn.
 */
import type { Page } from '@playwright/test';
import { appPort } from './hosts.ts';
import { expect, storeSignIn, test } from './fixtures.ts';
import { frameDrawn, gamesHost, webFrameLaunchOptions } from './web_frames.ts';

const app = `http://127.0.0.1:${appPort}`;
const xiaoman = 10001;

test.use({ locale: 'en-US', launchOptions: webFrameLaunchOptions });

/**
 * Loads the profile page first and waits for its navigation bar before going on to the hub.
 * Callers sign in beforehand.
 */
async function openHub(page: Page) {
  await page.goto(`${app}/profile`);
  await expect(page.getByRole('navigation')).toBeVisible();
  await page.goto(`${app}/fun`);
  await expect(page.getByRole('heading', { name: 'Fun' })).toBeVisible();
}

test('games: the hub opens a web game, which gets a ticket through the bridge', async ({
  page,
  stage,
}, testInfo) => {
  await storeSignIn(page, await stage.createSession(xiaoman), xiaoman);
  await openHub(page);
  const offline = page.getByRole('button', { name: /星光跑酷/ });
  await expect(offline).toContainText('Coming soon');
  await page.screenshot({ path: testInfo.outputPath('games_hub.png') });

  await page.getByRole('button', { name: /鲸鱼消消乐/ }).click();
  await expect(page).toHaveURL(/\/fun\/h5\?key=whale-match&/);
  const frameElement = page.locator('iframe[title="鲸鱼消消乐"]');
  await expect(frameElement).toHaveAttribute('src', `https://${gamesHost}/whale-match/index.html`);
  const game = page.frameLocator('iframe[title="鲸鱼消消乐"]');
  await expect(game.locator('body[data-ready="true"]')).toBeAttached();
  await frameDrawn(game);
  await game.getByRole('button', { name: 'getTicket' }).click();
  // One reply is expected: a second list item would make the locator ambiguous and fail the check.
  await expect(game.locator('#replies li')).toHaveText(/^getTicket: \{"ok":true,"ticket":"gt-[\w-]+"\}$/);
  const tickets = await stage.webTickets(xiaoman);
  expect(tickets.map((ticket) => ticket.entryKey)).toEqual(['whale-match']);
  // The ticket shown in the game must be the very one the stage recorded, not just one of the
  // right shape.
  await expect(game.locator('#replies li')).toContainText(tickets[0]!.ticket);
  await page.screenshot({ path: testInfo.outputPath('game_page.png') });
});

test('games: a foreign frame inside the game gets no answer and no ticket', async ({ page, stage }) => {
  // The entry keeps the same key and host as the ordinary game; what differs is the page, which
  // holds the intruder's frame.
  await stage.setEntertainmentEntries([
    {
      key: 'whale-match',
      title: 'Whale match',
      type: 'h5',
      url: `https://${gamesHost}/whale-match/intruded.html`,
      status: 'online',
    },
  ]);
  await storeSignIn(page, await stage.createSession(xiaoman), xiaoman);
  await openHub(page);
  await page.getByRole('button', { name: /Whale match/ }).click();
  const game = page.frameLocator('iframe[title="Whale match"]');
  await expect(game.locator('body[data-ready="true"]')).toBeAttached();
  await frameDrawn(game);
  const intruder = game.frameLocator('iframe[title="intruder"]');
  // The intruder has sent its calls before the game sends its own.
  await expect(intruder.locator('#state')).toHaveText('asked');
  await game.getByRole('button', { name: 'getAppInfo' }).click();
  await expect(game.locator('#replies li')).toHaveText(/^getAppInfo: \{"ok":true/);
  await game.getByRole('button', { name: 'getTicket' }).click();
  // Replies are appended in order, so the second item belongs to the second call.
  await expect(game.locator('#replies li').nth(1)).toHaveText(/^getTicket: \{"ok":true,"ticket":"gt-/);
  // The intruder asked before the game did, and the game has had two answers since. A state still
  // at "asked" therefore shows that its calls went unanswered.
  await expect(intruder.locator('#state')).toHaveText('asked');
  // The single ticket is the one the game itself just received.
  expect(await stage.webTickets(xiaoman)).toHaveLength(1);
});

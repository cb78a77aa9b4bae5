/*
 * Covers collectable cards from winning one to browsing the whole collection. The first test
 * unlocks an episode, follows the notice to the drama's cards, and watches the new card turn over
 * before opening it. The second grants cards to two users, pages through the first user's sets,
 * then switches accounts without restarting the app to show that nothing of the old collection
 * remains. Grants and extra sets are made on the stage before the pages that show them are opened.
 */
import type { Page } from '@playwright/test';
import { expect, seededPassword, showAsPoppedPage, test } from './fixtures.ts';
import {
  app,
  episodeCell,
  freemium,
  freemiumMarks,
  openDrama,
  signIn,
  snackBar,
  viewers,
} from './journey_steps.ts';

test.use({ locale: 'en-US' });

const titles = { 101: '总裁的替身新娘', 102: '重生之我在大唐当神医', 103: 'Midnight Alpha' } as const;
const myCardsPath = '/api/drama-cards/my';

/** The card of this id on a card page, and the flip it turns over in when it is new. */
const cardTile = (page: Page, cardId: number) => page.locator(`[data-card="${cardId}"]`);
/**
 * Found inside the card's tile, so the state read belongs to that card even when several are on
 * the page.
 */
const flipOf = (page: Page, cardId: number) => cardTile(page, cardId).locator('[data-state]');
const group = (page: Page, dramaId: keyof typeof titles) =>
  page.getByRole('region', { name: titles[dramaId] });

/** Scrolls the page's list to its top or its end; only the rows near the view are drawn. */
async function scrollList(page: Page, to: 'top' | 'end') {
  // Starts from a drama row and climbs to the nearest parent that scrolls vertically, so no name
  // for the list is needed. The target is passed in as an argument because the function runs in
  // the browser and cannot see this scope. If no such parent is found, nothing is scrolled.
  await page
    .getByRole('region')
    .first()
    .evaluate((row, end) => {
      let scroller = row.parentElement;
      while (scroller && getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement;
      if (scroller) scroller.scrollTop = end ? scroller.scrollHeight : 0;
    }, to === 'end');
}

test('an unlock that wins a card: the notice opens the drama’s cards, where the new one turns over', async ({
  page,
  stage,
}, testInfo) => {
  await signIn(page, stage, viewers.orangeSoda);
  await openDrama(page, `/drama/${freemium.id}`, freemiumMarks);
  await episodeCell(page, '家宴风波').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm unlock' }).click();
  const notice = snackBar(page, 'New cards ×1');
  // The notice gets a longer limit, as it comes only after the unlock has gone through.
  await expect(notice).toBeVisible({ timeout: 15_000 });
  await notice.getByRole('button', { name: 'Check it out' }).click();

  // The query names the won card, which tells the page which one to turn over.
  await expect(page).toHaveURL(`${app}/drama-cards/${freemium.id}?newCards=801`);
  await expect(page.getByRole('heading', { level: 1, name: titles[101] })).toBeVisible();
  // The running state is passing, so it is checked before anything slower; the done state follows
  // below.
  await expect(flipOf(page, 801)).toHaveAttribute('data-state', 'running');
  await page.screenshot({ path: testInfo.outputPath('drama-cards-flipping.png') });
  await expect(flipOf(page, 801)).toHaveAttribute('data-state', 'done');
  await expect(flipOf(page, 801)).toHaveAttribute('data-face', 'true');
  // The two cards not won yet are locked slots, numbered by their place in the set.
  await expect(page.locator('[data-locked-slot]')).toHaveCount(2);
  await expect(page.getByRole('img', { name: '/ 3 cards' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('drama-cards.png'), animations: 'disabled' });

  // The card opens large, with its owner and serial numbers as the stage gave them.
  await cardTile(page, 801).click();
  await expect(page.getByRole('img', { name: 'Owner No.1 · Serial #000001' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('card-detail.png'), animations: 'disabled' });
});

test('My Cards lists the sets page by page, and after a sign-out and in holds the new user’s collection only', async ({
  page,
  stage,
}, testInfo) => {
  // Enough extra sets to need more than one page of 20.
  await stage.setExtraCardSets(41);
  await stage.grantCards(viewers.orangeSoda, [801, 802]);
  await stage.grantCards(viewers.xiaoman, [821]);
  await signIn(page, stage, viewers.orangeSoda);
  await page.goto(`${app}/my-cards`);
  await expect(group(page, 101)).toBeVisible();
  await expect(group(page, 101).getByRole('img', { name: '2/3', exact: true })).toBeVisible();
  // The three seeded dramas have three cards each and so does every extra set: 9 + 41 × 3 = 132.
  // The total covers all sets, including those on pages not loaded yet.
  await expect(page.getByRole('img', { name: `/ ${9 + 41 * 3} cards` })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('my-cards.png'), animations: 'disabled' });

  // Near the end of the list the next page comes.
  const pagesAsked = async () =>
    (await stage.requests())
      .filter((request) => request.path === myCardsPath)
      .map((request) => request.query);
  // Only the first page may have been asked for at this point, so the second request below is
  // caused by the scroll.
  await expect.poll(pagesAsked).toEqual(['page=1&pageSize=20']);
  await scrollList(page, 'end');
  await expect.poll(pagesAsked).toEqual(['page=1&pageSize=20', 'page=2&pageSize=20']);

  // Rows far from the view are not drawn, so the list goes back to its top before the tab is
  // changed.
  await scrollList(page, 'top');

  await page.getByRole('tab', { name: 'Owned' }).click();
  await expect(page.getByRole('heading', { name: 'Owned Decks 1 dramas' })).toBeVisible();
  // Both granted cards belong to the same drama, so the owned view has one set, not two.
  await expect(page.getByRole('region')).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('my-cards-owned.png'), animations: 'disabled' });

  // Sign out and in as another user, in the same process.
  await showAsPoppedPage(page, '/settings');
  await page.getByRole('button', { name: /^Log Out/ }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(page).toHaveURL(`${app}/login`);
  await page.getByPlaceholder('Enter email').fill('xiaoman@example.com');
  await page.getByPlaceholder('Enter password (6-20 chars)').fill(seededPassword);
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  // Waits for the login to leave its page; opening the cards earlier could still show a signed-out
  // app.
  await expect(page).not.toHaveURL(`${app}/login`);

  await showAsPoppedPage(page, '/my-cards');
  // The first user had 2/3 here. Seeing 0/3 for drama 101 and 1/3 for drama 103 shows the new
  // user's grant and none of the old one's.
  await expect(group(page, 101).getByRole('img', { name: '0/3', exact: true })).toBeVisible();
  await expect(group(page, 103).getByRole('img', { name: '1/3', exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Owned' }).click();
  await expect(group(page, 103)).toBeVisible();
  await expect(page.getByRole('region')).toHaveCount(1);
  const myCards = (await stage.requests()).filter((request) => request.path === myCardsPath);
  // Two distinct authorization values over all requests for this path: each user's collection was
  // asked for under that user's own session.
  expect(new Set(myCards.map((request) => request.authorization)).size).toBe(2);
});

import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import {
  app,
  episodeCell,
  episodeMarks,
  expectEpisodePlays,
  freemium,
  freemiumMarks,
  openDrama,
  sentTo,
  signIn,
  viewers,
} from './journey_steps.ts';

// The app by keyboard alone: every step is reached with Tab and taken with Enter, Space or Escape, and
// the focus is checked after each one.

test.use({ locale: 'en-US' });

/** How an element reads: its tag and name, enough to tell controls apart in a failure. */
function describeElement(element: Element | null): string {
  if (element === null || element === document.body) return 'body';
  const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? '';
  return `${element.tagName.toLowerCase()} "${name}"`;
}

async function focused(page: Page): Promise<string> {
  const element = await page.evaluateHandle(() => document.activeElement);
  return element.evaluate(describeElement);
}

function hasFocus(target: Locator): Promise<boolean> {
  return target.evaluate((element) => element === document.activeElement);
}

/** Presses Tab until `target` has the focus: it is on the keyboard's way, within `most` stops. */
async function tabTo(page: Page, target: Locator, most = 60): Promise<void> {
  await expect(target).toBeVisible();
  for (let stop = 0; stop < most; stop++) {
    if (await hasFocus(target)) return;
    await page.keyboard.press('Tab');
  }
  expect(await hasFocus(target), `${most} Tabs ended on ${await focused(page)}`).toBe(true);
}

/** Tab stays inside the open modal: from its first stop, as many Tabs as it has stops lead back. */
async function tabStaysIn(page: Page, modal: Locator): Promise<void> {
  for (let stop = 0; stop < 4; stop++) {
    await page.keyboard.press('Tab');
    expect(
      await modal.evaluate((element) => element.contains(document.activeElement)),
      await focused(page),
    ).toBe(true);
  }
}

const pager = (page: Page) => page.getByRole('region', { name: 'Video: Enter or Space shows the controls' });

/** The player's controls, back from their fade by Enter on the video, and the focus on `control`. */
async function reachPlayerControl(page: Page, control: Locator): Promise<void> {
  await tabTo(page, pager(page));
  await page.keyboard.press('Enter');
  await tabTo(page, control);
}

test('home, a drama, an episode, its comments, a comment sent, and back, by keyboard', async ({
  page,
  stage,
}) => {
  await signIn(page, stage, viewers.xiaoman);
  await page.goto(`${app}/`);
  // The seeded freemium drama, among the home page's cards.
  const card = page.getByRole('link', { name: /总裁的替身新娘/ }).first();
  await tabTo(page, card, 150);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(`${app}/drama/${freemium.id}`);
  await expect.poll(() => episodeMarks(page)).toEqual(freemiumMarks);

  const firstEpisode = episodeCell(page, '替嫁');
  await tabTo(page, firstEpisode, 80);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/player\/10101\b/);

  const comments = page.getByRole('button', { name: /^Comments( \d+)?$/ });
  await expectEpisodePlays(page, 10101);
  await reachPlayerControl(page, comments);
  await page.keyboard.press('Enter');
  const field = page.getByRole('textbox', { name: 'Write your comment...' });
  await expect(field).toBeFocused();

  await stage.clearRequests();
  await page.keyboard.type('Seen by keyboard');
  await page.keyboard.press('Enter');
  await expect.poll(async () => sentTo(await stage.requests(), '/api/comments')).toHaveLength(1);
  await expect(page.getByText('Seen by keyboard')).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(field).toHaveCount(0);
  await expect(comments).toBeFocused();

  const back = page.getByRole('button', { name: 'Back', exact: true });
  await reachPlayerControl(page, back);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(`${app}/drama/${freemium.id}`);
  await expect(firstEpisode).toBeFocused();
});

/** A dialog or sheet, the page it opens on and the control that opens it. */
interface DialogCase {
  readonly dialog: string;
  readonly name: string | RegExp;
  readonly role?: 'dialog' | 'alertdialog';
  readonly open: (page: Page) => Promise<Locator>;
}

const onDrama = async (page: Page, control: string | RegExp) => {
  await openDrama(page, `/drama/${freemium.id}`, freemiumMarks);
  return page.getByRole('button', { name: control, exact: typeof control === 'string' });
};

const onPlayer = async (page: Page, control: string | RegExp) => {
  await page.goto(`${app}/player/10101?dramaId=${freemium.id}`);
  // The subtitles button shows once the episode's languages are known.
  await expect(page.getByText(/^Episode \d+$/)).toBeVisible({ timeout: 10_000 });
  return page.getByRole('button', { name: control, exact: typeof control === 'string' });
};

const dialogs: DialogCase[] = [
  { dialog: 'the share sheet', name: 'Share', open: (page) => onDrama(page, 'Share') },
  { dialog: 'the tip sheet', name: /^You are gifting/, open: (page) => onDrama(page, /Tip$/) },
  {
    dialog: "a paid episode's unlock dialog",
    name: 'Unlock to watch',
    role: 'alertdialog',
    open: async (page) => {
      await openDrama(page, `/drama/${freemium.id}`, freemiumMarks);
      return episodeCell(page, '家宴风波');
    },
  },
  { dialog: 'the episode sheet', name: /^Episodes/, open: (page) => onPlayer(page, 'Episodes') },
  { dialog: 'the quality sheet', name: 'Quality', open: (page) => onPlayer(page, /^(SD|HD|Full HD|Auto)/) },
  { dialog: 'the subtitle sheet', name: 'Subtitles', open: (page) => onPlayer(page, 'Subtitles') },
  {
    dialog: 'the filter sheet',
    name: 'Filter dramas',
    open: async (page) => {
      await page.goto(`${app}/dramas`);
      return page.getByRole('button', { name: /Filter/ });
    },
  },
  {
    dialog: 'the language dialog',
    name: 'Language',
    open: async (page) => {
      await page.goto(`${app}/settings`);
      return page.getByRole('button', { name: /^Language/ });
    },
  },
];

for (const { dialog, name, role = 'dialog', open } of dialogs) {
  test(`${dialog} opens by keyboard, named, keeps the focus inside, and Escape gives it back`, async ({
    page,
    stage,
  }) => {
    await signIn(page, stage, viewers.xiaoman);
    const opener = await open(page);
    if (page.url().includes('/player/')) await reachPlayerControl(page, opener);
    else await tabTo(page, opener, 120);
    await page.keyboard.press('Enter');

    const modal = page.getByRole(role, { name, exact: typeof name === 'string' });
    await expect(modal).toBeVisible();
    await expect.poll(() => modal.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    await tabStaysIn(page, modal);

    await page.keyboard.press('Escape');
    await expect(modal).toHaveCount(0);
    await expect.poll(() => focused(page)).toBe(await opener.evaluate(describeElement));
  });
}

/*
 * Describes, as data, how to bring the app into states that show only after a tap, a special
 * address or a prepared backend. An entry's open may first set the stage through its control port,
 * then loads a page, taps what is needed and ends by waiting for an element of the opened state.
 * Signing in is left to the caller, which has to act on signedIn before calling open. What an
 * entry changes on the stage (wallet, splash ads, update manifest, planned draws) is not undone
 * here.
 */
import type { Page } from '@playwright/test';
import { StageControl } from '../stage/control_client.ts';
import type { AppLocalizations } from '../src/l10n/app_localizations.ts';
import { appLocalizationsEn } from '../src/l10n/app_localizations_en.ts';
import { appLocalizationsJa } from '../src/l10n/app_localizations_ja.ts';
import { appLocalizationsKo } from '../src/l10n/app_localizations_ko.ts';
import { appLocalizationsZh } from '../src/l10n/app_localizations_zh.ts';
import { expect } from './fixtures.ts';
import { openSettled } from './every_route.ts';
import { primaryDomain, stagePorts } from './hosts.ts';
import { app, forcedUpdate, freemium, viewers } from './journey_steps.ts';

// What only shows once something is opened, as one table that every walk over opened states goes
// through: each way to open it works in all four of the app's languages, so the walks measure each
// state in each.

type Messages = AppLocalizations;
const languages: readonly Messages[] = [
  appLocalizationsEn,
  appLocalizationsZh,
  appLocalizationsJa,
  appLocalizationsKo,
];

/** One wording in every language the app speaks, as a name to look a control up by. */
function inEveryLanguage(pick: (m: Messages) => string, whole = true): RegExp {
  // A backslash goes before each character that means something in a pattern, so a wording such as
  // "A+B?" becomes "A\+B\?" and is matched literally.
  const escaped = languages.map((m) => pick(m).replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  // The group makes the anchors hold for every alternative: wordings A and B give ^(A|B)$. With
  // whole set to false the closing $ is dropped, so a name that goes on after the wording, say
  // with a value, still matches.
  return new RegExp(whole ? `^(${escaped.join('|')})$` : `^(${escaped.join('|')})`);
}

/**
 * The open functions receive only a page, so they reach the stage through its control port and not
 * through a test fixture.
 */
const stage = () => new StageControl(`http://127.0.0.1:${stagePorts.control}`);

/** A 120×90 PNG, a picture as the gallery would hand it over. */
const picture = {
  name: 'picture.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAHgAAABaCAIAAAD8YgW4AAAACXBIWXMAAAABAAAAAQBPJcTWAAAAuUlEQVR4nO3QAQkAIADAMMPZzXKGsoXCHTzA2dhr6kLj+cEngQbdCjToVqBBtwINuhVo0K1Ag24FGnQr0KBbgQbdCjToVqBBtwINuhVo0K1Ag24FGnQr0KBbgQbdCjToVqBBtwINuhVo0K1Ag24FGnQr0KBbgQbdCjToVqBBtwINuhVo0K1Ag24FGnQr0KBbgQbdCjToVqBBtwINuhVo0K1Ag24FGnQr0KBbgQbdCjToVqBBtwINutUBaVEWPkFBSWUAAAAASUVORK5CYII=',
    'base64',
  ),
};

/** Opens the player of the freemium drama's first episode once its controls and captions are known. */
async function openPlayer(page: Page) {
  await openSettled(page, `/player/10101?dramaId=${freemium.id}`);
  await expect(page.getByTestId('episode-pager')).toBeVisible();
}

/** Taps a control of the player's overlay, bringing the faded controls back first. */
async function tapPlayerControl(page: Page, control: ReturnType<Page['locator']>) {
  // isVisible answers at once without waiting, so the pager is tapped only when the control is
  // hidden at this moment. The click after it does wait for the control to become usable.
  if (!(await control.isVisible())) await page.getByTestId('episode-pager').click();
  await control.click();
}

export interface OpenedState {
  /**
   * Unique within the table.
   */
  readonly key: string;
  readonly name: string;
  /** Whether the state needs the seeded viewer signed in. */
  readonly signedIn: boolean;
  /** Opens the state from a fresh page and waits until it shows. */
  readonly open: (page: Page) => Promise<void>;
}

/**
 * No entry relies on another having run: each loads its own address. Texts are looked up through
 * inEveryLanguage or avoided in favour of roles and attributes, which is what keeps an entry
 * working in all the languages.
 */
export const openedStates: readonly OpenedState[] = [
  {
    key: 'unlock',
    name: "a locked episode's unlock dialog, with too few beans",
    signedIn: true,
    open: async (page) => {
      // Set before the page loads, so the dialog meets a total of 20 + 0 beans, which this entry
      // counts on being less than the price.
      await stage().setUserWallet(viewers.xiaoman, { coinBalance: 20, bonusCoinBalance: 0 });
      await openSettled(page, `/drama/${freemium.id}`);
      // 家宴风波: episode 4, the first one sold.
      await page.getByRole('button').filter({ hasText: '家宴风波' }).first().click();
      // Waiting for a radio inside the dialog, and not for the dialog alone, makes sure its
      // choices have been drawn.
      await expect(page.getByRole('alertdialog').getByRole('radio').first()).toBeVisible();
    },
  },
  {
    key: 'comments',
    name: "the player's comments",
    signedIn: true,
    open: async (page) => {
      await openPlayer(page);
      // The button's name may start with the label or with a digit, so either form is accepted.
      // first() is needed because a click must resolve to a single element and the digit pattern
      // can match several.
      await page
        .getByRole('button', { name: inEveryLanguage((m) => m.playerComments, false) })
        .or(page.getByRole('button', { name: /^\d/ }))
        .first()
        .click();
      // A reply link belongs to a comment, so this waits for the list to be filled and not just
      // for the panel.
      await expect(
        page.getByRole('button', { name: inEveryLanguage((m) => m.commentsReplyLink) }).first(),
      ).toBeVisible();
    },
  },
  {
    key: 'episodes',
    name: "the player's episode sheet",
    signedIn: true,
    open: async (page) => {
      await openPlayer(page);
      await page.getByRole('button', { name: inEveryLanguage((m) => m.playerEpisodes, false) }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    key: 'quality',
    name: "the player's quality sheet",
    signedIn: true,
    open: async (page) => {
      await openPlayer(page);
      // The quality chip is the first control after the overlay's spacer; it names the quality playing.
      await tapPlayerControl(page, page.locator('[class*="_spacer_"] + button'));
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    key: 'subtitles',
    name: "the player's subtitle sheet",
    signedIn: true,
    open: async (page) => {
      await openPlayer(page);
      await tapPlayerControl(
        page,
        page.getByRole('button', { name: inEveryLanguage((m) => m.playerSubtitles) }),
      );
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    key: 'tip',
    name: "the drama's tip sheet",
    signedIn: true,
    open: async (page) => {
      await openSettled(page, `/drama/${freemium.id}`);
      await page.getByRole('button', { name: inEveryLanguage((m) => m.dramaDetailTip) }).click();
      // The state counts as open once a button in the list shows, so an empty sheet is not enough.
      await expect(page.getByRole('listitem').getByRole('button').first()).toBeVisible();
    },
  },
  {
    key: 'share',
    name: "the drama's share sheet",
    signedIn: true,
    open: async (page) => {
      await openSettled(page, `/drama/${freemium.id}`);
      await page.getByRole('button', { name: inEveryLanguage((m) => m.dramaDetailShare) }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    key: 'filter',
    name: "the catalogue's filter sheet",
    signedIn: true,
    open: async (page) => {
      await openSettled(page, '/dramas');
      await page.getByRole('button', { name: inEveryLanguage((m) => m.catalogFilter, false) }).click();
      // The dialog is also matched by its title, so another dialog on the catalogue page would not
      // pass for the filter sheet.
      await expect(
        page.getByRole('dialog', { name: inEveryLanguage((m) => m.filterSheetTitle) }),
      ).toBeVisible();
    },
  },
  {
    key: 'ageGate',
    name: 'the age gate before registration',
    signedIn: false,
    open: async (page) => {
      await openSettled(page, '/register');
      await expect(page.getByRole('checkbox')).toBeVisible();
    },
  },
  {
    key: 'splash',
    name: 'the splash advertisement',
    signedIn: true,
    open: async (page) => {
      // Long enough to be measured: it closes by itself when its seconds run out.
      await stage().setSplashAds([
        { id: 1, imageUrl: `https://img.${primaryDomain}/splash/first.svg`, linkType: 'NONE', duration: 60 },
      ]);
      await page.goto(`${app}/`);
      await expect(page.locator('[data-splash-ad]').getByRole('button')).toBeVisible();
    },
  },
  {
    key: 'update',
    name: 'the forced update dialog',
    signedIn: true,
    open: async (page) => {
      // The manifest has to be in place before the app loads, as the dialog is expected without
      // any tap.
      await stage().setUpdateManifest({ body: forcedUpdate });
      await openSettled(page, '/');
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
  },
  {
    key: 'drawResult',
    name: "a wheel draw's result dialog",
    signedIn: true,
    open: async (page) => {
      // Fixes the outcome for activity 2, the one opened next, before the button is pressed, so
      // the result does not depend on chance.
      await stage().planDraws(2, [{ prizeId: 204 }]);
      await openSettled(page, '/activity/2');
      await page.locator('[data-draw-button]').getByRole('button').click();
      await expect(page.getByRole('dialog')).toBeVisible({ timeout: 10_000 });
    },
  },
  {
    key: 'crop',
    name: 'the avatar crop page',
    signedIn: true,
    open: async (page) => {
      await openSettled(page, '/edit-profile');
      // The wait starts before the taps and is not awaited yet: the event fires during a tap, so a
      // later listener would miss it, while awaiting here would block the very taps that cause it.
      const chooser = page.waitForEvent('filechooser');
      await page
        .getByRole('button', { name: inEveryLanguage((m) => m.profileChangeAvatar) })
        .last()
        .click();
      await page.getByRole('button', { name: inEveryLanguage((m) => m.registerChooseFromGallery) }).click();
      // The picture is handed over from memory, so no file has to exist on disk.
      await (await chooser).setFiles(picture);
      await expect(page.getByTestId('crop-frame')).toBeVisible();
    },
  },
  {
    key: 'compose',
    name: 'the forum composer with a picture',
    signedIn: true,
    open: async (page) => {
      await openSettled(page, '/forum/compose');
      // As for the avatar, the listener must be in place before the tap; here a single tap brings
      // up the chooser.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: inEveryLanguage((m) => m.forumAddImages) }).click();
      await (await chooser).setFiles(picture);
      await expect(page.locator('main img').first()).toBeVisible();
    },
  },
  {
    key: 'recharge',
    name: "the recharge page's ways to pay",
    signedIn: true,
    open: async (page) => {
      await openSettled(page, '/recharge');
      // Nothing is tapped here: the ways to pay come with the page, and the first radio shows that
      // they have loaded.
      await expect(page.getByRole('radio').first()).toBeVisible();
    },
  },
];

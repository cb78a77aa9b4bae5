import type { Page } from '@playwright/test';
import { StageControl } from '../stage/control_client.ts';
import { catalogEn } from '../src/l10n/catalog/en.ts';
import { catalogZh } from '../src/l10n/catalog/zh.ts';
import { catalogJa } from '../src/l10n/catalog/ja.ts';
import { catalogKo } from '../src/l10n/catalog/ko.ts';
import { dramaDetailEn } from '../src/l10n/drama_detail/en.ts';
import { dramaDetailZh } from '../src/l10n/drama_detail/zh.ts';
import { dramaDetailJa } from '../src/l10n/drama_detail/ja.ts';
import { dramaDetailKo } from '../src/l10n/drama_detail/ko.ts';
import { forumComposeEn } from '../src/l10n/forum/compose/en.ts';
import { forumComposeZh } from '../src/l10n/forum/compose/zh.ts';
import { forumComposeJa } from '../src/l10n/forum/compose/ja.ts';
import { forumComposeKo } from '../src/l10n/forum/compose/ko.ts';
import { playerCommentsEn } from '../src/l10n/player_comments/en.ts';
import { playerCommentsZh } from '../src/l10n/player_comments/zh.ts';
import { playerCommentsJa } from '../src/l10n/player_comments/ja.ts';
import { playerCommentsKo } from '../src/l10n/player_comments/ko.ts';
import { playerControlsEn } from '../src/l10n/player_controls/en.ts';
import { playerControlsZh } from '../src/l10n/player_controls/zh.ts';
import { playerControlsJa } from '../src/l10n/player_controls/ja.ts';
import { playerControlsKo } from '../src/l10n/player_controls/ko.ts';
import { playerPageEn } from '../src/l10n/player_page/en.ts';
import { playerPageZh } from '../src/l10n/player_page/zh.ts';
import { playerPageJa } from '../src/l10n/player_page/ja.ts';
import { playerPageKo } from '../src/l10n/player_page/ko.ts';
import { profileEn } from '../src/l10n/profile/en.ts';
import { profileZh } from '../src/l10n/profile/zh.ts';
import { profileJa } from '../src/l10n/profile/ja.ts';
import { profileKo } from '../src/l10n/profile/ko.ts';
import { registerEn } from '../src/l10n/register/en.ts';
import { registerZh } from '../src/l10n/register/zh.ts';
import { registerJa } from '../src/l10n/register/ja.ts';
import { registerKo } from '../src/l10n/register/ko.ts';
import { expect } from './fixtures.ts';
import { openSettled } from './every_route.ts';
import { primaryDomain, stagePorts } from './hosts.ts';
import { app, forcedUpdate, freemium, viewers } from './journey_steps.ts';

// What only shows once something is opened, as one table that every walk over opened states goes
// through: each way to open it works in all four of the app's languages, so the walks measure each
// state in each.

/** One wording in every language the app speaks, as a name to look a control up by. */
function inEveryLanguage<M>(messages: readonly M[], pick: (m: M) => string, whole = true): RegExp {
  const escaped = messages.map((m) => pick(m).replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(whole ? `^(${escaped.join('|')})$` : `^(${escaped.join('|')})`);
}

const catalog = [catalogEn, catalogZh, catalogJa, catalogKo];
const dramaDetail = [dramaDetailEn, dramaDetailZh, dramaDetailJa, dramaDetailKo];
const forumCompose = [forumComposeEn, forumComposeZh, forumComposeJa, forumComposeKo];
const playerComments = [playerCommentsEn, playerCommentsZh, playerCommentsJa, playerCommentsKo];
const playerControls = [playerControlsEn, playerControlsZh, playerControlsJa, playerControlsKo];
const playerPage = [playerPageEn, playerPageZh, playerPageJa, playerPageKo];
const profile = [profileEn, profileZh, profileJa, profileKo];
const register = [registerEn, registerZh, registerJa, registerKo];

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
  if (!(await control.isVisible())) await page.getByTestId('episode-pager').click();
  await control.click();
}

export interface OpenedState {
  readonly key: string;
  readonly name: string;
  /** Whether the state needs the seeded viewer signed in. */
  readonly signedIn: boolean;
  /** Opens the state from a fresh page and waits until it shows. */
  readonly open: (page: Page) => Promise<void>;
}

export const openedStates: readonly OpenedState[] = [
  {
    key: 'unlock',
    name: "a locked episode's unlock dialog, with too few beans",
    signedIn: true,
    open: async (page) => {
      await stage().setUserWallet(viewers.xiaoman, { coinBalance: 20, bonusCoinBalance: 0 });
      await openSettled(page, `/drama/${freemium.id}`);
      // 家宴风波: episode 4, the first one sold.
      await page.getByRole('button').filter({ hasText: '家宴风波' }).first().click();
      await expect(page.getByRole('alertdialog').getByRole('radio').first()).toBeVisible();
    },
  },
  {
    key: 'comments',
    name: "the player's comments",
    signedIn: true,
    open: async (page) => {
      await openPlayer(page);
      await page
        .getByRole('button', { name: inEveryLanguage(playerPage, (m) => m.playerComments, false) })
        .or(page.getByRole('button', { name: /^\d/ }))
        .first()
        .click();
      await expect(
        page
          .getByRole('button', { name: inEveryLanguage(playerComments, (m) => m.commentsReplyLink) })
          .first(),
      ).toBeVisible();
    },
  },
  {
    key: 'episodes',
    name: "the player's episode sheet",
    signedIn: true,
    open: async (page) => {
      await openPlayer(page);
      await page
        .getByRole('button', { name: inEveryLanguage(playerPage, (m) => m.playerEpisodes, false) })
        .click();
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
        page.getByRole('button', { name: inEveryLanguage(playerControls, (m) => m.playerSubtitles) }),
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
      await page.getByRole('button', { name: inEveryLanguage(dramaDetail, (m) => m.dramaDetailTip) }).click();
      await expect(page.getByRole('listitem').getByRole('button').first()).toBeVisible();
    },
  },
  {
    key: 'share',
    name: "the drama's share sheet",
    signedIn: true,
    open: async (page) => {
      await openSettled(page, `/drama/${freemium.id}`);
      await page
        .getByRole('button', { name: inEveryLanguage(dramaDetail, (m) => m.dramaDetailShare) })
        .click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    key: 'filter',
    name: "the catalogue's filter sheet",
    signedIn: true,
    open: async (page) => {
      await openSettled(page, '/dramas');
      await page
        .getByRole('button', { name: inEveryLanguage(catalog, (m) => m.catalogFilter, false) })
        .click();
      await expect(
        page.getByRole('dialog', { name: inEveryLanguage(catalog, (m) => m.filterSheetTitle) }),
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
      const chooser = page.waitForEvent('filechooser');
      await page
        .getByRole('button', { name: inEveryLanguage(profile, (m) => m.profileChangeAvatar) })
        .last()
        .click();
      await page
        .getByRole('button', { name: inEveryLanguage(register, (m) => m.registerChooseFromGallery) })
        .click();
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
      const chooser = page.waitForEvent('filechooser');
      await page
        .getByRole('button', { name: inEveryLanguage(forumCompose, (m) => m.forumAddImages) })
        .click();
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
      await expect(page.getByRole('radio').first()).toBeVisible();
    },
  },
];

// The gift catalogue with its pictures, and tipping a drama's author with one gift: the price is the
// catalogue's, so a gift or price the catalogue no longer has is refused (4225) and the client reloads it.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { controlDone, controlRefusal, withControlBody, type ControlRoute } from '../control_route_types.ts';
import type { GiftChange } from '../control_types.ts';
import { badRequest, success } from '../envelope.ts';
import { textReply, type Reply } from '../replies.ts';
import { giftPicturePath } from '../image_paths.ts';
import { animationFileOf, giftArtDirectory, stillFileOf } from '../media/gift_art_cache.ts';
import { isFilledText, isId } from '../request_fields.ts';
import { pay, totalBeans } from '../rules/bean_wallet.ts';
import { awardCard } from '../rules/card_rewards.ts';
import type { SeedGift } from '../seed.ts';
import type { GiftCatalogue } from '../state/gift_catalogue.ts';
import { dramaAt, dramaNotFound } from './lookups.ts';
import { giftCatalogueChanged, insufficientBalance } from './payment_refusals.ts';
import { signedInWithJsonBody, type StageRoute } from './route_types.ts';

/** Where a gift's animated WebP is served, on the image host. */
const giftAnimationPath = (code: string) => `/gift-art/${animationFileOf(code)}`;

const giftView = (gift: SeedGift, imageOrigin: string) => ({
  ...gift,
  iconUrl: imageOrigin + giftPicturePath(gift.code),
  animUrl: imageOrigin + giftAnimationPath(gift.code),
});

/** Reads a file name of the gift art ("heart-anim.webp", "heart.webp"). */
function parseGiftArtFile(file: string): { code: string; animated: boolean } | undefined {
  const match = /^([a-z0-9_-]+?)(-anim)?\.webp$/.exec(file);
  return match?.[1] ? { code: match[1], animated: match[2] !== undefined } : undefined;
}

async function giftArtReply(code: string, animated: boolean): Promise<Reply> {
  try {
    const directory = await giftArtDirectory(code);
    const body = await readFile(join(directory, animated ? animationFileOf(code) : stillFileOf(code)));
    return {
      status: 200,
      headers: { 'Content-Type': 'image/webp', 'Cache-Control': 'public, max-age=3600' },
      body,
    };
  } catch {
    // No ffmpeg, or it failed: the app shows the still picture instead.
    return textReply(404, 'text/plain; charset=utf-8', 'no such image');
  }
}

export const tipRoutes: StageRoute[] = [
  {
    method: 'GET',
    path: '/api/tip-gifts',
    handler: (_request, { store, imageOrigin }) => {
      const gifts = store.gifts.list();
      // Drawing starts with the list, so the animation is usually ready before the first tip.
      for (const gift of gifts) giftArtDirectory(gift.code).catch(() => {});
      return success({ list: gifts.map((gift) => giftView(gift, imageOrigin)) });
    },
  },
  {
    method: 'GET',
    path: '/gift-art/:file',
    handler: ({ params }, { store }) => {
      const art = parseGiftArtFile(params.file ?? '');
      if (!art || !store.gifts.find(art.code))
        return textReply(404, 'text/plain; charset=utf-8', 'no such image');
      return giftArtReply(art.code, art.animated);
    },
  },
  {
    method: 'POST',
    path: '/api/dramas/:id/tip',
    handler: signedInWithJsonBody((body, { store, imageOrigin }, user, { params }) => {
      const drama = dramaAt(store, params.id);
      if (!drama) return dramaNotFound();
      if (!isId(body.coins) || !isFilledText(body.giftCode)) {
        return badRequest('"coins" must be a whole number of at least 1 and "giftCode" a code');
      }
      const gift = store.gifts.find(body.giftCode);
      if (!gift || gift.coins !== body.coins) return giftCatalogueChanged();
      if (!pay(store.ledger, user, gift.coins, { reason: 'tip', dramaId: drama.id, giftCode: gift.code })) {
        return insufficientBalance(gift.coins, totalBeans(user));
      }
      const cardReward = awardCard(store, user, drama.id, imageOrigin);
      return success({
        success: true,
        dramaId: drama.id,
        giftCode: gift.code,
        coins: gift.coins,
        balanceAfter: totalBeans(user),
        ...(cardReward && { cardReward }),
      });
    }),
  },
];

const giftNameKeys = ['name', 'nameKo', 'nameEn'] as const;

/**
 * Reads one gift of a catalogue a test sets: the seeded gift of its code with the names and price
 * given over it; a code the stage does not seed needs all of them. The reason when it is refused.
 */
function parseGiftChange(catalogue: GiftCatalogue, entry: unknown): SeedGift | string {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry))
    return 'every gift must be an object';
  const change = entry as Partial<Record<keyof GiftChange, unknown>>;
  if (!isFilledText(change.code)) return 'every gift needs a "code"';
  const gift = { ...catalogue.seededGift(change.code), code: change.code } as Partial<SeedGift>;
  for (const key of giftNameKeys) {
    const name = change[key];
    if (name === undefined) continue;
    if (typeof name !== 'string') return `"${key}" must be a text`;
    gift[key] = name;
  }
  if (change.coins !== undefined) {
    if (!isId(change.coins)) return '"coins" must be a whole number of at least 1';
    gift.coins = change.coins;
  }
  const { name, nameKo, nameEn, coins } = gift;
  if (name === undefined || nameKo === undefined || nameEn === undefined || coins === undefined) {
    return `gift "${change.code}" is not seeded: give its names and coins`;
  }
  return { code: change.code, name, nameKo, nameEn, coins };
}

export const tipGiftControlRoutes: ControlRoute[] = [
  {
    method: 'PUT',
    path: '/__stage/tip-gifts',
    handler: withControlBody((body, { store }) => {
      if (!Array.isArray(body.gifts)) return controlRefusal(400, '"gifts" must be a list');
      const gifts = body.gifts.map((entry) => parseGiftChange(store.gifts, entry));
      const refusal = gifts.find((gift) => typeof gift === 'string');
      if (refusal !== undefined) return controlRefusal(400, refusal);
      store.gifts.replace(gifts as SeedGift[]);
      return controlDone();
    }),
  },
];

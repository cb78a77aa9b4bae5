/*
 * Checks the gift catalogue and tipping against one running stage, which the tests share. Requests
 * go through the public API as an app would send them, while the control client changes the
 * catalogue and reads wallets and ledgers behind it. Because tips spend beans, win cards and add
 * ledger entries, the stage is reset before each test, and the expected balances count from the
 * seeded ones.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { dataOf, jsonRequest, startTestStage, type TestStage } from './test_stage.ts';

let t: TestStage;
beforeAll(async () => {
  t = await startTestStage({ domains: ['example.test'] });
});
afterAll(() => t.stop());
beforeEach(() => t.control.reset());

interface Gift {
  code: string;
  name: string;
  nameKo: string;
  nameEn: string;
  coins: number;
  iconUrl: string;
  animUrl: string;
}

/**
 * Sends no token, so each use also shows that guests may read the catalogue; dataOf throws on a
 * refusal.
 */
const gifts = async () => dataOf<{ list: Gift[] }>(await t.call('/api/tip-gifts')).list;

/**
 * Signs in anew for each tip and returns the raw answer, so that a refusal's status can be
 * checked; successes are unwrapped with dataOf.
 */
const tip = async (userId: number, dramaId: number, body: Record<string, unknown>) =>
  t.call(`/api/dramas/${dramaId}/tip`, jsonRequest('POST', body, await t.signIn(userId)));

describe('the gift catalogue', () => {
  it('lists the seeded gifts in order with their names, prices and pictures, to guests too', async () => {
    const list = await gifts();
    expect(list.map((gift) => [gift.code, gift.coins])).toEqual([
      ['sunglasses', 9],
      ['heart', 52],
      ['balloon', 99],
      ['bouquet', 128],
      ['harp', 199],
      ['giftbox', 520],
      ['cloud', 1200],
      ['crown', 1999],
    ]);
    expect(list[1]).toEqual({
      code: 'heart',
      name: '心动鱼仔',
      nameKo: '두근 물고기',
      nameEn: 'Heart Fishy',
      coins: 52,
      iconUrl: 'https://img.example.test/gifts/heart.svg',
      animUrl: 'https://img.example.test/gift-art/heart-anim.webp',
    });
    const picture = await fetch(`${t.stage.origin('http')}/gifts/heart.svg`);
    expect(picture.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(await picture.text()).toContain('<title>Heart Fishy</title>');
    expect((await fetch(`${t.stage.origin('http')}/gifts/rocket.svg`)).status).toBe(404);
  });

  it('serves each offered gift’s pictures as WebP, the animation with several frames', async () => {
    // The app loads the animation with a request of its own, from its own origin.
    const origin = 'https://app.example.test';
    const art = (file: string) =>
      fetch(`${t.stage.origin('http')}/gift-art/${file}`, { headers: { Origin: origin } });
    for (const [file, animated] of [
      ['heart-anim.webp', true],
      ['heart.webp', false],
    ] as const) {
      const answer = await art(file);
      expect(answer.headers.get('content-type')).toBe('image/webp');
      expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
      const bytes = Buffer.from(await answer.arrayBuffer());
      // A WebP file is a RIFF container: four bytes 'RIFF', four of length, then 'WEBP' at offset
      // 8.
      expect(bytes.toString('latin1', 8, 12)).toBe('WEBP');
      // Each frame of an animated WebP sits in an ANMF chunk, which a still picture has none of.
      expect(bytes.includes('ANMF')).toBe(animated);
    }
    // With only the crown offered, the heart animation served a moment ago is gone too. The %2F
    // keeps fetch from resolving the '..' itself, so the server gets the path as written.
    await t.control.setTipGifts([{ code: 'crown' }]);
    for (const file of ['heart-anim.webp', 'rocket-anim.webp', '..%2Fheart.webp', 'heart.png'])
      expect((await art(file)).status).toBe(404);
  }, 30_000);

  it('serves the catalogue a test set, reordered, renamed and with gifts left out, until reset', async () => {
    // Fields left out fall back to the seed, so heart keeps its name and its 52 beans. Rocket is
    // not seeded and has to bring its names.
    await t.control.setTipGifts([
      { code: 'crown', nameEn: 'Royal Crown', coins: 2100 },
      { code: 'heart' },
      { code: 'rocket', name: '火箭', nameKo: '로켓', nameEn: 'Rocket', coins: 66 },
    ]);
    expect((await gifts()).map(({ code, nameEn, coins }) => [code, nameEn, coins])).toEqual([
      ['crown', 'Royal Crown', 2100],
      ['heart', 'Heart Fishy', 52],
      ['rocket', 'Rocket', 66],
    ]);
    await t.control.reset();
    expect(await gifts()).toHaveLength(8);
  });

  it.each([
    { case: 'a list that is not one', gifts: 'heart' },
    { case: 'a gift without a code', gifts: [{ coins: 5 }] },
    { case: 'an unseeded gift without names', gifts: [{ code: 'rocket', coins: 66 }] },
    { case: 'a price of 0', gifts: [{ code: 'heart', coins: 0 }] },
  ])('refuses $case', async ({ gifts: list }) => {
    // The cast lets malformed lists past the type checker; the stage has to refuse them itself.
    await expect(t.control.setTipGifts(list as never)).rejects.toMatchObject({ status: 400 });
    expect(await gifts()).toHaveLength(8);
  });
});

describe('tipping', () => {
  it('takes the gift’s price once per tip and records it in the ledger', async () => {
    const first = dataOf(await tip(10001, 101, { coins: 52, giftCode: 'heart' }));
    expect(first).toMatchObject({
      success: true,
      dramaId: 101,
      giftCode: 'heart',
      coins: 52,
      balanceAfter: 1288,
    });
    await tip(10001, 101, { coins: 9, giftCode: 'sunglasses' });
    expect(await t.control.ledger(10001)).toMatchObject([
      { reason: 'tip', amount: 52, balanceAfter: 1288, dramaId: 101, giftCode: 'heart', episodeId: null },
      { reason: 'tip', amount: 9, balanceAfter: 1279, dramaId: 101, giftCode: 'sunglasses' },
    ]);
    // Bonus beans go first: from 1280 coins and 60 bonus, the 52 leave 8 bonus, and the 9 take
    // those 8 and one coin, giving 1279 and 0.
    expect(await t.control.userWallet(10001)).toMatchObject({ coinBalance: 1279, bonusCoinBalance: 0 });
  });

  it('wins the next card of the drama’s set, and none for a drama without cards', async () => {
    const cards = async (dramaId: number) =>
      dataOf<{ cardReward?: { dramaId: number; newCards: { id: number }[] } }>(
        await tip(10003, dramaId, { coins: 9, giftCode: 'sunglasses' }),
      ).cardReward;
    expect(await cards(103)).toMatchObject({ dramaId: 103, newCards: [{ id: 821 }] });
    expect(await cards(103)).toMatchObject({ newCards: [{ id: 822 }] });
    expect(await cards(104)).toBeUndefined();
  });

  it.each([
    {
      case: 'too few beans',
      body: { coins: 1999, giftCode: 'crown' },
      status: 400,
      errorCode: 4001,
      message: 'Insufficient balance',
    },
    {
      case: 'a gift the catalogue left out',
      body: { coins: 9, giftCode: 'sunglasses' },
      status: 409,
      errorCode: 4225,
      message: 'The gift list has changed, please choose again',
    },
    {
      case: 'an old price',
      body: { coins: 52, giftCode: 'heart' },
      status: 409,
      errorCode: 4225,
      message: 'The gift list has changed, please choose again',
    },
    { case: 'no gift code', body: { coins: 52 }, status: 400 },
  ])('refuses $case and takes nothing', async ({ body, status, errorCode, message }) => {
    // Heart now costs 60, crown keeps its seeded 1999, and sunglasses are gone. The coins in the
    // body are the price the caller saw, so 52 for heart no longer matches and answers 4225, while
    // 1999 for crown matches and fails only against the balance of 200.
    await t.control.setTipGifts([{ code: 'heart', coins: 60 }, { code: 'crown' }]);
    const answer = await tip(10004, 101, body);
    expect(answer.status).toBe(status);
    // A row without an errorCode spreads undefined, which adds nothing, so only the code is
    // compared.
    expect(answer.body).toMatchObject({ code: status, ...(errorCode && { errorCode, message }) });
    expect(await t.control.ledger(10004)).toEqual([]);
    expect((await t.control.userWallet(10004)).totalCoinBalance).toBe(200);
  });

  it('answers the catalogue refusal in the caller’s language, and needs a sign-in', async () => {
    await t.control.setTipGifts([{ code: 'heart' }]);
    // Built by hand because jsonRequest takes no further headers such as x-lang.
    const zh = await t.call('/api/dramas/101/tip', {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${await t.signIn(10001)}`,
        'x-lang': 'zh',
      },
      body: JSON.stringify({ coins: 9, giftCode: 'sunglasses' }),
    });
    expect(zh.body).toMatchObject({ message: '礼物列表已更新，请重新选择' });
    // Nine is not heart's price either, so the 401 shows that the sign-in is checked before the
    // catalogue.
    expect(
      (await t.call('/api/dramas/101/tip', jsonRequest('POST', { coins: 9, giftCode: 'heart' }))).status,
    ).toBe(401);
    expect((await tip(10001, 999, { coins: 52, giftCode: 'heart' })).status).toBe(404);
  });
});

/*
 * Pins down what the invite pages show of names, phones, links and rule numbers. The functions are
 * called directly with small tables of input and expected text, and the info models are built
 * through `fromJson`, so its reading of raw values is tested along with them. Only the link's
 * domain needs a spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InviteInfoModel } from '#core/models/wallet_models';
import { OwnUrls } from '#core/network/own_urls';
import { inviteLink, maskName, maskPhone, qualifyYuan, tierSum, windowDays } from './invite_texts';

// Undoes the spy on `OwnUrls.rewrite`, which would otherwise outlive its test.
afterEach(() => vi.restoreAllMocks());

describe('masking other users', () => {
  it.each([
    ['', ''],
    ['林', '林'],
    ['林小满', '林**'],
    ['Alice', 'A****'],
    // A character beyond the basic plane counts once.
    ['🐳whale', '🐳*****'],
  ])('the name %j shows as %j', (name, masked) => {
    expect(maskName(name)).toBe(masked);
  });

  // The lengths sit around the two limits: 6 stays whole, 7 keeps 2 at each end, 9 and 10 keep 3,
  // and from 11 on it is 3 and 4. The mask is four stars whatever it hides.
  it.each([
    ['13800138001', '138****8001'],
    ['+8613800138001', '+86****8001'],
    // Shorter numbers keep fewer digits at each end, so the middle third at least stays hidden.
    ['1380013', '13****13'],
    ['13800138', '13****38'],
    ['138001380', '138****380'],
    ['1380013800', '138****800'],
    ['138001', '138001'],
    ['', ''],
  ])('the phone %j shows as %j', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked);
  });
});

describe('the invite link', () => {
  it('opens the registration page of the mobile web site with the code encoded', () => {
    expect(inviteLink('WHALE8')).toBe('https://m.lanxiu.tv/#/register?invite=WHALE8');
    expect(inviteLink('A B&c')).toBe('https://m.lanxiu.tv/#/register?invite=A%20B%26c');
  });

  // The rewritten root is used as it comes, so its closing slash matters: `#/register` is appended
  // directly.
  it('names the link domain that is reachable now', () => {
    const rewrite = vi.spyOn(OwnUrls, 'rewrite').mockReturnValue('https://m.lanxiu.cc/');
    expect(inviteLink('WHALE8')).toBe('https://m.lanxiu.cc/#/register?invite=WHALE8');
    expect(rewrite).toHaveBeenCalledWith('https://m.lanxiu.tv/');
  });
});

describe('the rules’ numbers', () => {
  const info = (json: Record<string, unknown>) => InviteInfoModel.fromJson(json);

  it('sums the readable tiers only', () => {
    // `tierSum` adds whatever the model holds, so the model must read '50' as a number and keep -5
    // out: 30 + 50 = 80, not 75.
    expect(tierSum(info({ rewardTiers: [30, 0, '50', -5] }))).toBe(80);
    expect(tierSum(undefined)).toBe(0);
  });

  it.each([
    [{ windowDays: 0 }, 7],
    [{}, 7],
    [{ windowDays: 14 }, 14],
  ])('a window of %j is %i days', (json, days) => {
    expect(windowDays(info(json))).toBe(days);
  });

  // 9.5 is first written as "9.50" and then loses its closing zero; 10 is whole and skips that
  // step.
  it.each([
    [{ qualifyYuan: 10 }, '10'],
    [{ qualifyYuan: 9.5 }, '9.5'],
    [{ qualifyYuan: 6.25 }, '6.25'],
  ])('a qualifying sum of %j reads %s', (json, yuan) => {
    expect(qualifyYuan(info(json))).toBe(yuan);
  });

  it('takes 10 yuan when nothing is known', () => {
    expect(qualifyYuan(undefined)).toBe('10');
  });
});

/*
 * Pins the short reward text in English and Chinese from one table, so both languages are checked
 * against the same type, amount and details.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '#l10n/app_localizations';
import { rewardLabel, type RewardDetails } from './reward_label';

const en = lookupAppLocalizations('en');
const zh = lookupAppLocalizations('zh');

describe('reward labels', () => {
  // `discountPercent` is the share still to pay: 80 reads as "20% Off" in English and as 8折 in
  // Chinese. The unknown type MYSTERY shows its bare amount in both languages.
  it.each<[string, number, RewardDetails, string, string]>([
    ['BEANS', 88, {}, '88 beans', '88 澜岫豆'],
    ['POINTS', 20, {}, '20 points', '20 积分'],
    ['CHANCE', 3, {}, '3 draws', '3 次抽奖'],
    ['TICKET', 2, {}, '2 free episode passes', '2 张单集免费券'],
    ['TICKET', 1, { validDays: 7 }, '1 free episode passes · 7 days', '1 张单集免费券 · 7天'],
    ['VIP_TRIAL', 1, {}, 'VIP trial', 'VIP 体验卡'],
    ['VIP_TRIAL', 2, { vipLevel: 3 }, 'VIP3 trial ×2', 'VIP3 体验卡 ×2'],
    ['DRAMA_FREE', 1, { dramaTitle: 'Moon' }, 'Free Series Pass · Moon', '《Moon》整剧免费券'],
    [
      'DRAMA_DISC',
      2,
      { discountPercent: 80, validDays: 30 },
      '20% Off Series Pass · 30 days ×2',
      '整剧8折券 · 30天 ×2',
    ],
    ['MYSTERY', 5, {}, '5', '5'],
  ])('%s ×%i %j', (type, amount, details, english, chinese) => {
    expect(rewardLabel(en, type, amount, details)).toBe(english);
    expect(rewardLabel(zh, type, amount, details)).toBe(chinese);
  });
});

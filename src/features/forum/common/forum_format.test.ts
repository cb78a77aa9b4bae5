/*
 * Pins the forum's count, time, category and report-reason texts at the values where they change
 * form. Times are measured against a fixed `now`, so the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn } from '#l10n/app_localizations_en';
import { appLocalizationsJa } from '#l10n/app_localizations_ja';
import { appLocalizationsKo } from '#l10n/app_localizations_ko';
import { appLocalizationsZh } from '#l10n/app_localizations_zh';
import { forumCategoryLabel, formatForumCount, formatForumTime, forumReportReasons } from './forum_format';

/**
 * The keys must match those of the expected texts in the tables below, which are looked up by
 * language.
 */
const catalogues = {
  en: appLocalizationsEn,
  zh: appLocalizationsZh,
  ja: appLocalizationsJa,
  ko: appLocalizationsKo,
};

describe('formatForumCount', () => {
  // The unit is chosen before rounding: 9999 is still below the "w" step, and 99.99 rounds to 100
  // tenths, hence "10.0k" and not "1.0w". 1250 gives 12.5, which rounds up to 13 tenths, while
  // 9949 gives 99.49 and stays at 99.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.0k'],
    [1250, '1.3k'],
    [1500, '1.5k'],
    [9949, '9.9k'],
    [9999, '10.0k'],
    [10000, '1.0w'],
    [12345, '1.2w'],
    [15000, '1.5w'],
    [123456, '12.3w'],
  ])('%i shows as %s', (count, text) => {
    expect(formatForumCount(count)).toBe(text);
  });
});

describe('formatForumTime', () => {
  // 2026-06-15 12:00 in Beijing.
  const now = new Date('2026-06-15T04:00:00Z');
  // A negative span lies in the future: -30 000 ms is half a minute ahead, truncates to zero
  // minutes and reads as "Just now".
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const minute = 60_000;
  const hour = 60 * minute;
  const day = 24 * hour;

  // Each step is tried on both sides, since parts of a unit are cut off, not rounded: 6 d 23 h is
  // still 6 days. At exactly 7 days the text turns into a date, the same in every language.
  it.each([
    ['30 s in the future', -30_000, { en: 'Just now', zh: '刚刚', ja: 'たった今', ko: '방금 전' }],
    ['59 s ago', 59_000, { en: 'Just now', zh: '刚刚', ja: 'たった今', ko: '방금 전' }],
    ['1 min ago', minute, { en: '1 min ago', zh: '1 分钟前', ja: '1 分前', ko: '1분 전' }],
    ['59 min ago', 59 * minute, { en: '59 min ago', zh: '59 分钟前', ja: '59 分前', ko: '59분 전' }],
    ['exactly 60 min ago', hour, { en: '1 h ago', zh: '1 小时前', ja: '1 時間前', ko: '1시간 전' }],
    [
      '23 h 59 min ago',
      24 * hour - minute,
      { en: '23 h ago', zh: '23 小时前', ja: '23 時間前', ko: '23시간 전' },
    ],
    ['6 d 23 h ago', 7 * day - hour, { en: '6 d ago', zh: '6 天前', ja: '6 日前', ko: '6일 전' }],
    ['exactly 7 days ago', 7 * day, { en: '06-08', zh: '06-08', ja: '06-08', ko: '06-08' }],
  ])('%s', (_, elapsed, texts) => {
    for (const [language, l10n] of Object.entries(catalogues)) {
      // The language is passed as the message, so that a failure inside the loop names its
      // catalogue.
      expect(formatForumTime(l10n, ago(elapsed), now), language).toBe(texts[language as keyof typeof texts]);
    }
  });

  // 15:59 UTC is 23:59 in Beijing, the last minute of 2025 there, so the year differs from that of
  // `now` and is written out.
  it('writes the full date for an earlier Beijing year', () => {
    expect(formatForumTime(appLocalizationsEn, new Date('2025-12-31T15:59:00Z'), now)).toBe('2025-12-31');
  });
});

describe('forumCategoryLabel', () => {
  // The last two rows hold codes that match no case, one only by its lower case; they come back
  // unchanged in each language.
  it.each([
    ['DISCUSS', { en: 'Discussion', zh: '追剧讨论', ja: 'ドラマ談義', ko: '드라마 토론' }],
    ['RECOMMEND', { en: 'Recommendations', zh: '片单安利', ja: 'おすすめ共有', ko: '작품 추천' }],
    ['QUESTION', { en: 'Q&A', zh: '求助问答', ja: '質問・ヘルプ', ko: '묻고 답하기' }],
    ['CHAT', { en: 'Chat', zh: '闲聊', ja: '雑談', ko: '잡담' }],
    ['discuss', { en: 'discuss', zh: 'discuss', ja: 'discuss', ko: 'discuss' }],
    ['NEWS', { en: 'NEWS', zh: 'NEWS', ja: 'NEWS', ko: 'NEWS' }],
  ])('%s', (code, labels) => {
    for (const [language, l10n] of Object.entries(catalogues)) {
      expect(forumCategoryLabel(l10n, code), language).toBe(labels[language as keyof typeof labels]);
    }
  });
});

it('offers the eight report reasons in their fixed order', () => {
  expect(forumReportReasons(appLocalizationsEn).map((reason) => reason.code)).toEqual([
    'COPYRIGHT',
    'SPOILER',
    'ABUSE',
    'SPAM',
    'PORN',
    'ILLEGAL_CONTENT',
    'FRAUD',
    'OTHER',
  ]);
  // The labels are checked in the same order as the codes above, which ties each label to its
  // code.
  expect(forumReportReasons(appLocalizationsZh).map((reason) => reason.label)).toEqual([
    '发布付费内容',
    '剧透未标记',
    '人身攻击 / 辱骂',
    '广告引流',
    '色情低俗',
    '违法违规',
    '虚假诈骗',
    '其他',
  ]);
});

/*
 * Pins the text of bean amounts against the four real message catalogues: the switches at 10000
 * and 100000000, the rounding of the one decimal and the unit words. The table tests hand a
 * catalogue in; the last test leaves it out and so depends on the locale state held on L10n.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { L10n } from '#core/l10n/l10n';
import { tipRankingEn } from '#l10n/tip_ranking/en';
import { tipRankingJa } from '#l10n/tip_ranking/ja';
import { tipRankingKo } from '#l10n/tip_ranking/ko';
import { tipRankingZh } from '#l10n/tip_ranking/zh';
import { formatBeanCount } from './format_bean_count';

// The chosen locale outlives a test, so the 'zh' the last test ends on would otherwise carry over.
afterEach(() => {
  L10n.chosenLocale = undefined;
});

describe('formatBeanCount', () => {
  it.each([
    [0, '0'],
    [9_999, '9999'],
    [10_000, '1.0万'],
    [12_345, '1.2万'],
    [12_500, '1.3万'],
    [99_950, '10.0万'],
    [1_234_567, '123.5万'],
    [99_999_999, '10000.0万'],
    [100_000_000, '1.0亿'],
    [150_000_000, '1.5亿'],
    [1_234_567_890, '12.3亿'],
  ])('writes %d as %s', (amount, text) => {
    // 12500 / 10000 is exactly 1.25, a true tie, so it goes up to 1.3.
    expect(formatBeanCount(amount, tipRankingZh)).toBe(text);
  });

  it.each([
    ['en', tipRankingEn, '1.2万', '1.0亿'],
    ['ja', tipRankingJa, '1.2万', '1.0亿'],
    ['zh', tipRankingZh, '1.2万', '1.0亿'],
    ['ko', tipRankingKo, '1.2만', '1.0억'],
  ])('in %s uses its unit words', (_language, catalogue, tens, hundreds) => {
    expect(formatBeanCount(12_345, catalogue)).toBe(tens);
    expect(formatBeanCount(100_000_000, catalogue)).toBe(hundreds);
    expect(formatBeanCount(9_999, catalogue)).toBe('9999');
  });

  it('follows the app language when no catalogue is given', async () => {
    L10n.chosenLocale = 'ko';
    // Loaded first, because the default argument reads L10n.current at the moment of the call.
    await L10n.load('ko');
    expect(formatBeanCount(10_000)).toBe('1.0만');
    L10n.chosenLocale = 'zh';
    await L10n.load('zh');
    expect(formatBeanCount(10_000)).toBe('1.0万');
  });
});

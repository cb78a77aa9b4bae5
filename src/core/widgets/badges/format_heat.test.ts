/*
 * Pins how formatHeat shortens large counts and picks its unit sign, passing the localizations in
 * so that the ambient default is not involved.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '#l10n/app_localizations';
import { formatHeat } from './format_heat';

describe('formatHeat', () => {
  // The quotient is rounded before ".0" is dropped, so 99960 becomes 9.996, then "10.0", then
  // "10万". Negative numbers are below 10000 and stay plain.
  it.each([
    [0, '0'],
    [-25000, '-25000'],
    [9999, '9999'],
    [10000, '1万'],
    // 1.0049 rounds to 1.0, whose ".0" goes.
    [10049, '1万'],
    [12345, '1.2万'],
    // An exact half rounds away from zero.
    [12500, '1.3万'],
    [99960, '10万'],
    [999999, '100万'],
    [1234567, '123.5万'],
  ])('writes %d as %j', (value, text) => {
    expect(formatHeat(value, lookupAppLocalizations('zh'))).toBe(text);
  });

  it('uses the Korean unit only in Korean', () => {
    expect(formatHeat(12345, lookupAppLocalizations('ko'))).toBe('1.2만');
    expect(formatHeat(12345, lookupAppLocalizations('en'))).toBe('1.2万');
    expect(formatHeat(12345, lookupAppLocalizations('ja'))).toBe('1.2万');
    // 9999 returns before the unit is read, so the language cannot matter.
    for (const language of ['en', 'ja', 'ko', 'zh']) {
      expect(formatHeat(9999, lookupAppLocalizations(language))).toBe('9999');
    }
  });
});

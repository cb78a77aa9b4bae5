/*
 * Pins the like-count text at 1000 and 10000, where the unit changes, and its rounding: 9999 stays
 * in thousands, yet 9.999 with one decimal reads 10.0k.
 */
import { describe, expect, it } from 'vitest';
import { formatLikeCount } from './count_format';

describe('formatLikeCount', () => {
  it.each([
    [0, 'en', '0'],
    [1, 'en', '1'],
    [999, 'zh', '999'],
    [1000, 'en', '1.0k'],
    [1234, 'zh', '1.2k'],
    [9999, 'ko', '10.0k'],
    [10000, 'zh', '1.0万'],
    [12345, 'zh', '1.2万'],
    [10000, 'ko', '1.0만'],
    [10000, 'en', '10.0k'],
    [12345, 'ja', '12.3k'],
    [-1, 'en', '-1'],
  ])('%i in %s reads %s', (count, language, text) => {
    expect(formatLikeCount(count, language)).toBe(text);
  });
});

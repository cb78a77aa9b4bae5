import { describe, expect, it } from 'vitest';
import { isForumHidden } from './forum_visibility';

describe('isForumHidden', () => {
  it.each([
    ['ko', true],
    ['ja', true],
    ['ja-JP', true],
    ['ko_KR', true],
    ['KO', true],
    ['zh', false],
    ['zh-Hant-TW', false],
    ['en', false],
    // Only the language counts: a region of Japan or Korea does not hide it.
    ['en-JP', false],
    ['', false],
  ])('%j gives %j', (locale, hidden) => {
    expect(isForumHidden(locale)).toBe(hidden);
  });
});

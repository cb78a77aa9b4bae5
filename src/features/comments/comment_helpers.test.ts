/*
 * Checks the pure helpers behind a comment: the wording of its age and the arithmetic of its like.
 * Every time is measured from one fixed moment, so the results do not depend on when the tests
 * run.
 */
import { describe, expect, it } from 'vitest';
import { playerCommentsEn } from '#l10n/player_comments/en';
import { playerCommentsZh } from '#l10n/player_comments/zh';
import { answeredLike, flippedLike } from './comment_like';
import { formatCommentTime } from './comment_time';

describe('the time of a comment', () => {
  const now = new Date('2026-12-21T10:00:00Z');
  // A negative age gives a time in the future, which must read as just now.
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const minute = 60_000;
  const hour = 60 * minute;
  const day = 24 * hour;

  // Ages round down to whole units: 90 minutes are 1 hour, and one millisecond short of a day is
  // still 23 hours.
  it.each([
    { age: 45_000, en: 'Just now', zh: '刚刚' },
    { age: -5 * minute, en: 'Just now', zh: '刚刚' },
    { age: minute, en: '1 minutes ago', zh: '1分钟前' },
    { age: 59 * minute + 59_000, en: '59 minutes ago', zh: '59分钟前' },
    { age: 90 * minute, en: '1 hours ago', zh: '1小时前' },
    { age: day - 1, en: '23 hours ago', zh: '23小时前' },
    { age: 29 * day + 23 * hour, en: '29 days ago', zh: '29天前' },
  ])('$age ms old reads "$en"', ({ age, en, zh }) => {
    expect(formatCommentTime(ago(age), now, playerCommentsEn)).toBe(en);
    expect(formatCommentTime(ago(age), now, playerCommentsZh)).toBe(zh);
  });

  it.each([
    // 40 days before is 11-11 18:00 in UTC, already the 12th in Beijing.
    { createdAt: '2026-11-11T18:00:00Z', text: '11-12' },
    { createdAt: '2026-03-07T01:00:00+08:00', text: '3-7' },
    { createdAt: '2025-12-31T16:30:00Z', text: '1-1' },
  ])('from 30 days on is the Beijing date $text', ({ createdAt, text }) => {
    // 16:30 UTC on 31 December is 00:30 on 1 January in Beijing, hence 1-1, with neither year nor
    // leading zeros.
    expect(formatCommentTime(new Date(createdAt), now, playerCommentsEn)).toBe(text);
  });
});

describe('a like flipped on the spot', () => {
  // The last row starts from a liked comment with a count of 0, which must stay at 0 and not
  // become -1.
  it.each([
    { shown: { liked: false, count: 12 }, flipped: { liked: true, count: 13 } },
    { shown: { liked: true, count: 13 }, flipped: { liked: false, count: 12 } },
    { shown: { liked: true, count: 0 }, flipped: { liked: false, count: 0 } },
  ])('turns $shown into $flipped', ({ shown, flipped }) => {
    expect(flippedLike(shown)).toEqual(flipped);
  });

  it('takes what the answer has and falls back for what it lacks', () => {
    const before = { liked: false, count: 12 };
    const flipped = flippedLike(before);
    expect(answeredLike({ isLiked: true, likeCount: 20 }, flipped, before)).toEqual({
      liked: true,
      count: 20,
    });
    // A missing count falls back to the 12 from before the flip, not the flipped 13, while a
    // missing liked flag falls back to the flipped value.
    expect(answeredLike({ isLiked: false }, flipped, before)).toEqual({ liked: false, count: 12 });
    expect(answeredLike({}, flipped, before)).toEqual({ liked: true, count: 12 });
  });
});

/*
 * Checks the pure helpers that turn ranks, board types and times into what the boards show.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '#l10n/app_localizations';
import { initialRankingTab, rankingDefaultName, rankingGeneratedTime, rankLabel } from './ranking_names';

describe('ranking texts', () => {
  // Short labels are padded to two characters and longer ones kept whole; -1 already has two.
  it.each([
    [0, '00'],
    [7, '07'],
    [10, '10'],
    [123, '123'],
    [-1, '-1'],
  ])('rank %i reads %s', (rank, label) => {
    expect(rankLabel(rank)).toBe(label);
  });

  // Matching is case-sensitive, so HOT counts as unknown and opens tab 1 like any other unknown
  // type.
  it.each([
    [undefined, 1],
    ['hot', 1],
    ['popularity', 0],
    ['following', 2],
    ['potential', 3],
    ['HOT', 1],
    ['weekly', 1],
  ])('the type %s opens tab %i', (type, index) => {
    expect(initialRankingTab(type)).toBe(index);
  });

  it.each([
    ['en', ['Popular', 'Trending', 'Rising', 'Rising', 'Trending']],
    ['zh', ['人气榜', '热门榜', '飙升榜', '潜力榜', '热门榜']],
  ])('names the boards in %s, an unknown one as the hot board', (language, names) => {
    const l10n = lookupAppLocalizations(language);
    expect(
      ['popularity', 'hot', 'following', 'potential', 'other'].map((type) => rankingDefaultName(l10n, type)),
    ).toEqual(names);
  });

  it('gives the generated time as HH:mm in Beijing, across midnight too', () => {
    expect(rankingGeneratedTime(new Date('2026-12-26T02:05:00Z'))).toBe('10:05');
    // 16:30 UTC plus eight hours is 00:30 the next day, which must not read 24:30.
    expect(rankingGeneratedTime(new Date('2026-12-26T16:30:00Z'))).toBe('00:30');
  });
});

/*
 * Checks the rules behind the episode cells as plain functions, without rendering the sheet: the
 * wording of titles, the choice of the status line and the order of the grid. Title rows list
 * their expected texts in the order English, Chinese, Japanese, Korean, which must match the array
 * of localizations in the test.
 */
import { describe, expect, it } from 'vitest';
import { Episode, PricingConfig } from '#core/models/episode_models';
import { appLocalizationsEn as en } from '#l10n/app_localizations_en';
import { appLocalizationsJa as ja } from '#l10n/app_localizations_ja';
import { appLocalizationsKo as ko } from '#l10n/app_localizations_ko';
import { appLocalizationsZh as zh } from '#l10n/app_localizations_zh';
import {
  episodeCellStatus,
  episodeCellTitle,
  episodeGridOrder,
  isDefaultEpisodeTitle,
  type EpisodeMarks,
} from './episode_cells';

function episode(id: number, episodeNumber: number, title = `第${episodeNumber}集`): Episode {
  return Episode.fromJson({ id, dramaId: 1, episodeNumber, title });
}

describe('episode cell titles', () => {
  // Padding stops at two digits, so 100 stays whole. Any text after "集" makes the title the
  // episode's own, and all four languages then show it unchanged.
  it.each([
    ['第5集', 5, ['Ep. 05', '第05集', '第05話', '05화']],
    ['第12集', 12, ['Ep. 12', '第12集', '第12話', '12화']],
    ['第100集', 100, ['Ep. 100', '第100集', '第100話', '100화']],
    ['第5集 重逢', 5, ['第5集 重逢', '第5集 重逢', '第5集 重逢', '第5集 重逢']],
    ['婚礼', 12, ['婚礼', '婚礼', '婚礼', '婚礼']],
  ])('"%s"', (title, number, expected) => {
    const cell = { episodeNumber: number, title };
    expect([en, zh, ja, ko].map((l10n) => episodeCellTitle(cell, l10n))).toEqual(expected);
  });

  // The pattern wants at least one ASCII digit, and without the `m` flag `$` matches at the very
  // end alone, so even a trailing newline disqualifies a title.
  it.each([
    ['第5集', true],
    ['第五集', false],
    ['第集', false],
    ['第5集\n', false],
    ['x第5集', false],
  ])('"%s" is the default title: %s', (title, expected) => {
    expect(isDefaultEpisodeTitle(title)).toBe(expected);
  });
});

describe('episode cell status', () => {
  const freemium = PricingConfig.fromJson({
    pricingType: 'FREEMIUM',
    freeEpisodeCount: 3,
    defaultEpisodePrice: 25,
  });
  // 106 is in both sets: being unlocked outweighs having been met as locked.
  const marks = (changes: Partial<EpisodeMarks> = {}): EpisodeMarks => ({
    currentIndex: 0,
    pricing: freemium,
    lockedEpisodeIds: new Set([105, 106]),
    unlockedEpisodeIds: new Set([106]),
    ...changes,
  });

  // The index counts from 0 and the episode number from 1, so episode 5 stands at index 4.
  it.each<[string, Episode, number, EpisodeMarks, string]>([
    ['the episode on screen, even when free', episode(101, 1), 0, marks(), 'nowPlaying'],
    ['a free episode', episode(102, 2), 1, marks(), 'free'],
    ['no pricing: never free', episode(102, 2), 1, marks({ pricing: undefined }), 'none'],
    ['found locked', episode(105, 5), 4, marks(), 'locked'],
    ['found locked, then unlocked', episode(106, 6), 5, marks(), 'none'],
    ['paid but never met as locked', episode(107, 7), 6, marks(), 'none'],
    ['locked and on screen', episode(105, 5), 4, marks({ currentIndex: 4 }), 'nowPlaying'],
  ])('%s', (_case, ep, index, episodeMarks, status) => {
    expect(episodeCellStatus(ep, index, episodeMarks)).toBe(status);
  });
});

// Reversed, position 0 of 4 gives 4 - 1 - 0 = 3.
it('orders the grid as the player does, or reversed', () => {
  expect(episodeGridOrder(4, false)).toEqual([0, 1, 2, 3]);
  expect(episodeGridOrder(4, true)).toEqual([3, 2, 1, 0]);
});

/*
 * Checks the status line of a catalogue drama in English and Chinese, from raw story fields
 * through the fixture to the finished text.
 */
import { expect, it } from 'vitest';
import { appLocalizationsEn } from '#l10n/app_localizations_en';
import { appLocalizationsZh } from '#l10n/app_localizations_zh';
import { aLibraryDrama } from '#test/home/home_fixtures';
import { dramaStoryStatusText } from './drama_library_card';

// A count below 1 falls back to the number of episodes online: latest 0 with 12 online reads "Up
// to ep. 12". When both are 0, the line still shows 0. A total of 60 wins over 30 online.
it.each([
  [
    { storyStatus: 'serializing', latestEpisodeNumber: 18, onlineEpisodeCount: 12 },
    'Up to ep. 18',
    '更新至18集',
  ],
  [
    { storyStatus: 'serializing', latestEpisodeNumber: 0, onlineEpisodeCount: 12 },
    'Up to ep. 12',
    '更新至12集',
  ],
  [{ storyStatus: 'serializing', latestEpisodeNumber: 0, onlineEpisodeCount: 0 }, 'Up to ep. 0', '更新至0集'],
  [
    { storyStatus: 'completed', totalEpisodes: 60, onlineEpisodeCount: 30 },
    'Completed · 60 eps',
    '已完结 · 60集',
  ],
  [
    { storyStatus: 'completed', totalEpisodes: 0, onlineEpisodeCount: 30 },
    'Completed · 30 eps',
    '已完结 · 30集',
  ],
  // Anything but "serializing" counts as complete.
  [{ storyStatus: 'paused', totalEpisodes: 8 }, 'Completed · 8 eps', '已完结 · 8集'],
])('a drama %j reads "%s" ("%s")', (fields, english, chinese) => {
  const drama = aLibraryDrama(1, fields);
  expect(dramaStoryStatusText(appLocalizationsEn, drama)).toBe(english);
  expect(dramaStoryStatusText(appLocalizationsZh, drama)).toBe(chinese);
});

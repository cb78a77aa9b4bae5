/*
 * Checks the arithmetic behind the home cards without rendering anything: which feed cards are
 * wide, how full a progress bar is and what its line says, how rail items fall into columns, and
 * when a pull past a rail's end counts. The first three are pure functions fed from tables. The
 * pull is an object with state, so each of its tests makes a new one and replays finger positions
 * in order.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn } from '#l10n/app_localizations_en';
import { appLocalizationsZh } from '#l10n/app_localizations_zh';
import { aLibraryDrama, aShelfItem } from '#test/home/home_fixtures';
import { continueProgress, continueProgressText } from './continue_cards';
import { feedCardIsWide } from './feed_cards';
import { railColumns } from './poster_rail';
import { PullStretch } from './pull_past_end';

const widePicture = 'https://img.example.test/wide.png';

describe('feedCardIsWide', () => {
  it.each([
    // (id × 7 + seed) modulo 5, from 0 to 4 also for negative sums, is below 2 for a wide card.
    [1, 0, widePicture, false],
    [1, 3, widePicture, true],
    [1, 4, widePicture, true],
    [2, 0, widePicture, false],
    [-1, 0, widePicture, false],
    [-1, 7, widePicture, true],
    [-1, 8, widePicture, true],
    [-3, 1, widePicture, true],
    [5, 0, widePicture, true],
    [5, 0, '', false],
    [5, 0, null, false],
  ])('drama %i with seed %i and wide picture %j: wide %s', (id, seed, detailCoverUrl, wide) => {
    // Id -1 with seed 0 sums to -7, whose remainder in JavaScript is -2; adding 5 makes it 3, so
    // the card is tall. Without that addition -2 would pass as below 2 and turn it wide.
    expect(feedCardIsWide(aLibraryDrama(id, { detailCoverUrl }), seed)).toBe(wide);
  });
});

describe('continue cards', () => {
  it.each([
    [{ progressPercent: 150 }, 1],
    [{ progressPercent: 40 }, 0.4],
    [{ progressPercent: -5 }, 0],
    [{}, 0],
  ])('a shelf entry %j fills %f of the bar', (fields, fill) => {
    expect(continueProgress(aShelfItem(1, fields))).toBeCloseTo(fill, 10);
  });

  // The rows follow the order of choice: a watched episode wins, even 0; then a running series
  // names its online count; a finished one names its total, or the online count when the total is
  // 0.
  it.each([
    [{ watchedEpisodeNumber: 0 }, 'Watched to ep. 0', '已看到第0集'],
    [{ watchedEpisodeNumber: 7 }, 'Watched to ep. 7', '已看到第7集'],
    [{ isSerializing: true, onlineEpisodeCount: 12, totalEpisodes: 40 }, 'Updated to Ep 12', '更新至 12 集'],
    [{ isSerializing: false, onlineEpisodeCount: 12, totalEpisodes: 40 }, '40 episodes', '共 40 集'],
    [{ isSerializing: false, onlineEpisodeCount: 12, totalEpisodes: 0 }, '12 episodes', '共 12 集'],
  ])('a shelf entry %j reads "%s" ("%s")', (fields, english, chinese) => {
    const item = aShelfItem(1, fields);
    expect(continueProgressText(appLocalizationsEn, item)).toBe(english);
    expect(continueProgressText(appLocalizationsZh, item)).toBe(chinese);
  });
});

describe('railColumns', () => {
  // Columns fill from top to bottom, then to the right, so 5 items in 2 rows leave a gap under
  // item 4. Short rails are padded to three columns, and 0 rows lays out like 1.
  it.each([
    [
      5,
      2,
      [
        [0, 1],
        [2, 3],
        [4, undefined],
      ],
    ],
    [1, 1, [[0], [undefined], [undefined]]],
    [16, 2, Array.from({ length: 8 }, (_, column) => [column * 2, column * 2 + 1])],
    [2, 0, [[0], [1], [undefined]]],
  ])('%i items in %i rows make these columns', (count, rows, columns) => {
    const items = Array.from({ length: count }, (_, index) => index);
    expect(railColumns(items, rows)).toEqual(columns);
  });
});

describe('pulling a rail past its end', () => {
  it.each([
    [55, false],
    [56, true],
  ])('a pull of %i past the end arms it: %s', (distance, armed) => {
    const pull = new PullStretch();
    pull.move(300, false);
    // The first position reported at the end is where the pull starts, so the 20 pixels from 300
    // do not count: 56 more reach 224 and arm it.
    pull.move(280, true);
    pull.move(280 - distance, true);
    expect(pull.armed).toBe(armed);
    expect(pull.release()).toBe(armed);
    // Letting go ends the pull: it opens once.
    expect(pull.release()).toBe(false);
  });

  it('disarms when dragged back below the distance before letting go', () => {
    const pull = new PullStretch();
    pull.move(300, true);
    pull.move(230, true);
    expect(pull.armed).toBe(true);
    // The stretch falls from 70 to 40, back under 56.
    pull.move(260, true);
    expect(pull.armed).toBe(false);
    expect(pull.release()).toBe(false);
  });

  it('counts only the part of the drag after the end was reached', () => {
    const pull = new PullStretch();
    pull.move(300, false);
    pull.move(200, false);
    pull.move(190, true);
    pull.move(140, true);
    // Counted from 190, the first position at the end: 190 - 140 is 50. Counted from 200 it would
    // be 60 and arm the pull.
    expect(pull.stretch).toBe(50);
    expect(pull.armed).toBe(false);
  });
});

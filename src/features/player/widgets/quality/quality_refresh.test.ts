/*
 * Checks how a starting rendition is chosen and asked of the engine, and how a viewer's earlier
 * choice feeds into it. Fake engines go through `refreshQualityChip`, and the tests compare both
 * the chip it returns and the recorded `setBitrateIndex` calls, since a right label alone would
 * not show that the engine was told. The second group reaches the same function through the
 * module-wide memory, which has to be cleared before each test. The last group covers the rule
 * that decides whether automatic switching is offered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appLocalizationsEn as en } from '#l10n/app_localizations_en';
import type { BitrateEntry, IVideoPlayerController } from '../../player_controller/video_player_interface';
import { forgetQualityChoice, rememberedQualityPreference, rememberQualityChoice } from './quality_memory';
import { offersAutoQuality, refreshQualityChip } from './quality_refresh';

/**
 * The bit rate is the same unless given, so in these lists the short side decides the pick and the
 * bit-rate tie-break plays no part.
 */
function rendition(index: number, width: number, height: number, bitrate = 1000): BitrateEntry {
  return { index, width, height, bitrate };
}

/**
 * `currentIndex` is fixed: a recorded switch does not change what `getBitrateIndex` answers. The
 * cast hides that just three methods exist, so code under test that calls another engine method
 * fails here with a TypeError until it is added.
 */
function fakeEngine(list: readonly BitrateEntry[] | undefined, currentIndex = -1) {
  const setBitrateIndex = vi.fn(() => Promise.resolve());
  const engine = {
    getSupportedBitrates: () => Promise.resolve(list),
    getBitrateIndex: () => currentIndex,
    setBitrateIndex,
  } as unknown as IVideoPlayerController;
  return { engine, setBitrateIndex };
}

/**
 * With `preferredShortSide` undefined the pick follows `defaultShortSide`. A number, even 0, would
 * select the nearest-size rule instead.
 */
const noPreference = { auto: false, preferredShortSide: undefined };

describe('refreshQualityChip', () => {
  // The columns are test name, engine list, index the engine reports as playing, index expected to
  // be asked for (undefined for no request) and chip label. In the second row both short sides,
  // 1440 and 1080, exceed 720, so the smaller one wins, index 1.
  it.each<[string, BitrateEntry[], number, number | undefined, string]>([
    ['default 720 among 1080 and 720', [rendition(0, 1080, 1920), rendition(1, 720, 1280)], -1, 1, 'HD 720P'],
    [
      'default 720 among 1080 and 1440: the lowest',
      [rendition(0, 1440, 2560), rendition(1, 1080, 1920)],
      -1,
      1,
      'Ultra 1080P',
    ],
    ['a single rendition: no switch', [rendition(0, 1080, 1920)], -1, undefined, 'Ultra 1080P'],
    [
      'sizes unknown: the name of the one playing',
      [rendition(0, 0, 0), rendition(1, 0, 0)],
      1,
      undefined,
      'Smooth',
    ],
    ['sizes unknown and nothing playing', [rendition(0, 0, 0), rendition(1, 0, 0)], -1, undefined, 'Quality'],
    [
      'a chosen rendition without an index is named but not asked for',
      [rendition(-1, 720, 1280), rendition(3, 1080, 1920)],
      -1,
      undefined,
      'HD 720P',
    ],
  ])('%s', async (_case, list, currentIndex, switchedTo, label) => {
    const { engine, setBitrateIndex } = fakeEngine(list, currentIndex);
    const chip = await refreshQualityChip({
      engine,
      preference: noPreference,
      offersAuto: true,
      defaultShortSide: 720,
      l10n: en,
      isMounted: () => true,
    });
    expect(chip).toEqual({ available: true, label, empty: false });
    // Comparing the whole call list checks the count as well as the argument: `[]` means no
    // request at all, `[[1]]` exactly one.
    expect(setBitrateIndex.mock.calls).toEqual(switchedTo === undefined ? [] : [[switchedTo]]);
  });

  it('an empty list hides the chip and asks for a retry', async () => {
    // `readQualityItems` turns undefined into an empty list, so both inputs must end in the same
    // chip.
    for (const list of [undefined, []]) {
      const chip = await refreshQualityChip({
        engine: fakeEngine(list).engine,
        preference: noPreference,
        offersAuto: false,
        defaultShortSide: 720,
        l10n: en,
        isMounted: () => true,
      });
      expect(chip).toEqual({ available: false, label: 'Quality', empty: true });
    }
  });

  it('automatic switching is asked of the cloud engine only; the other starts by the default rule', async () => {
    const list = [rendition(0, 1080, 1920), rendition(1, 720, 1280)];
    // The same preference goes to both engines, so the different outcomes come from `offersAuto`
    // alone.
    const auto = { auto: true, preferredShortSide: undefined };
    const cloud = fakeEngine(list);
    const base = { preference: auto, defaultShortSide: 720, l10n: en, isMounted: () => true };
    expect(await refreshQualityChip({ ...base, engine: cloud.engine, offersAuto: true })).toMatchObject({
      label: 'Auto',
    });
    expect(cloud.setBitrateIndex.mock.calls).toEqual([[-1]]);

    const platform = fakeEngine(list);
    expect(await refreshQualityChip({ ...base, engine: platform.engine, offersAuto: false })).toMatchObject({
      label: 'HD 720P',
    });
    // With automatic switching not offered, the preference falls through to the size rule: 1080 is
    // above 720, so index 1 is requested instead of -1.
    expect(platform.setBitrateIndex.mock.calls).toEqual([[1]]);
  });

  it('stops without a result when the page went away during a wait', async () => {
    // Two renditions are needed here: a list of one would never cause a switch, and the last
    // assertion would then prove nothing about the mounted check.
    const { engine, setBitrateIndex } = fakeEngine([rendition(0, 1080, 1920), rendition(1, 720, 1280)]);
    const chip = await refreshQualityChip({
      engine,
      preference: noPreference,
      offersAuto: true,
      defaultShortSide: 720,
      l10n: en,
      // First asked after the list has arrived, so the engine is still read once but the refresh
      // ends before any switch.
      isMounted: () => false,
    });
    expect(chip).toBeUndefined();
    expect(setBitrateIndex).not.toHaveBeenCalled();
  });
});

describe('the remembered choice', () => {
  // The choice outlives a single test because it is held for the process; without this, the
  // expectation of an empty preference would depend on test order.
  beforeEach(() => forgetQualityChoice());

  it('a new page starts from the last choice of the process', async () => {
    expect(rememberedQualityPreference()).toEqual(noPreference);
    rememberQualityChoice(rendition(2, 480, 854));
    const preference = rememberedQualityPreference();
    expect(preference).toEqual({ auto: false, preferredShortSide: 480 });

    // None of these is 480 on its short side. The distances are 600, 240 and 60, so the nearest is
    // index 2, although the default of 720 would have picked index 1.
    const { engine, setBitrateIndex } = fakeEngine([
      rendition(0, 1080, 1920),
      rendition(1, 720, 1280),
      rendition(2, 540, 960),
    ]);
    const chip = await refreshQualityChip({
      engine,
      preference,
      offersAuto: true,
      defaultShortSide: 720,
      l10n: en,
      isMounted: () => true,
    });
    // The 540 rendition carries this label too, so a label does not identify the exact size.
    expect(chip?.label).toBe('SD 480P');
    expect(setBitrateIndex.mock.calls).toEqual([[2]]);
  });

  it('"Auto" is remembered as automatic; a rendition without a size is not remembered', () => {
    expect(rememberQualityChoice('auto')).toEqual({ auto: true, preferredShortSide: undefined });
    // The returned preference and the stored one differ here: the caller gets a short side of 0,
    // while the "Auto" stored just before stays in place, as the next line checks.
    expect(rememberQualityChoice(rendition(0, 0, 0))).toEqual({ auto: false, preferredShortSide: 0 });
    expect(rememberedQualityPreference()).toEqual({ auto: true, preferredShortSide: undefined });
  });
});

describe('offersAutoQuality', () => {
  // The comparison is with the exact provider name, so "tencent" is not caught by being the start
  // of "tencent_overseas"; an undefined provider offers nothing.
  it.each([
    ['tencent', true],
    ['', true],
    ['tencent_overseas', false],
    [undefined, false],
  ])('provider %s: %s', (provider, offers) => {
    expect(offersAutoQuality(provider)).toBe(offers);
  });
});

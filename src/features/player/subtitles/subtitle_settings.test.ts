/*
 * Runs the subtitle settings through the local store on top of fake preferences: defaults, a round
 * trip and a failed write. Saving returns nothing to await, so the tests wait for pending writes
 * before they reopen the store and read again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '#core/storage/local_storage';
import { fakePreferences } from '#test/fake_capacitor';
import {
  readSubtitleSettings,
  saveSubtitleBottom,
  saveSubtitlePref,
  saveSubtitleScale,
} from './subtitle_settings';

/**
 * A zero timeout fires only after the promise callbacks already queued have run.
 */
async function settled(): Promise<void> {
  // Preference writes are not awaited by their callers; let them land.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('stored subtitle settings', () => {
  beforeEach(async () => {
    await LocalStorage.init();
  });

  it('a fresh install reads auto, scale 1.0 and position 0.16', () => {
    expect(readSubtitleSettings()).toEqual({ pref: 'auto', scale: 1.0, bottom: 0.16 });
  });

  it('keeps what was saved, across a reopened store, without a range check', async () => {
    saveSubtitlePref('off');
    saveSubtitleScale(1.1);
    saveSubtitleBottom(0.93);
    // Without this wait the store could be reopened before the three writes have landed.
    await settled();
    await LocalStorage.init();
    // 0.93 lies above the highest position the caption is drawn at, yet it comes back unchanged
    // because limits apply only when drawing.
    expect(readSubtitleSettings()).toEqual({ pref: 'off', scale: 1.1, bottom: 0.93 });
    expect([...fakePreferences.data.keys()].sort()).toEqual([
      'subtitle_bottom_frac',
      'subtitle_font_scale',
      'subtitle_lang_pref',
    ]);
  });

  it('a failed write is swallowed and the value read stays the old one', async () => {
    // Must be armed before the save, since it is that write which has to fail.
    fakePreferences.failNext();
    saveSubtitleScale(1.2);
    await settled();
    await LocalStorage.init();
    expect(readSubtitleSettings().scale).toBe(1.0);
  });
});

/*
 * Checks both sides of each size threshold in English and Chinese, down to the unknown size 0.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn as en } from '#l10n/app_localizations_en';
import { appLocalizationsZh as zh } from '#l10n/app_localizations_zh';
import { qualityDisplayName } from './quality_label';

describe('qualityDisplayName', () => {
  it.each([
    [2160, 'Ultra 1080P', '超清 1080P'],
    [1080, 'Ultra 1080P', '超清 1080P'],
    [1079, 'HD 720P', '高清 720P'],
    [720, 'HD 720P', '高清 720P'],
    [719, 'SD 480P', '标清 480P'],
    [480, 'SD 480P', '标清 480P'],
    [479, 'Smooth', '流畅'],
    [0, 'Smooth', '流畅'],
  ])('short side %i', (side, english, chinese) => {
    // The height is twice the width, so the width stays the short side under test; 0 by 0 is a
    // rendition of unknown size.
    const item = { index: 0, width: side, height: side === 0 ? 0 : side * 2, bitrate: 0 };
    expect([qualityDisplayName(item, en), qualityDisplayName(item, zh)]).toEqual([english, chinese]);
  });
});

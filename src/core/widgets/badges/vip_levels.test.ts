/*
 * Checks the lookup of VIP names, labels and pictures by level, and the status line of a running
 * trial. The lookups are pure and need no setup. The trial line compares an expiry with the
 * present moment, so its tests run under a fixed clock that is restored after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '../../models/user_models';
import { lookupAppLocalizations } from '#l10n/app_localizations';
import { VipLevels, vipTrialStatusText } from './vip_levels';

describe('VipLevels', () => {
  // Out of range, negative and fractional levels lack a name, and their label is the bare number.
  it.each([
    [0, '初遇鲸', 'VIP0 初遇鲸'],
    [3, '月辉鲸', 'VIP3 月辉鲸'],
    [5, '至尊鲸皇', 'VIP5 至尊鲸皇'],
    [6, '', 'VIP6'],
    [-1, '', 'VIP-1'],
    [2.5, '', 'VIP2.5'],
  ])('level %d is named %j and read as %j', (level, name, label) => {
    expect(VipLevels.nameOf(level)).toBe(name);
    expect(VipLevels.a11yLabel(level)).toBe(label);
    // Only the named levels have pictures.
    expect(VipLevels.labelAsset(level) !== undefined).toBe(name !== '');
    expect(VipLevels.whaleAsset(level) !== undefined).toBe(name !== '');
  });

  // Six levels with two pictures each give 12 addresses; one used twice would make the set
  // smaller.
  it('gives each named level a label and a mascot of its own', () => {
    const levels = [0, 1, 2, 3, 4, 5];
    const pictures = levels.flatMap((level) => [VipLevels.labelAsset(level), VipLevels.whaleAsset(level)]);
    expect(new Set(pictures).size).toBe(12);
  });
});

describe('vipTrialStatusText', () => {
  const now = new Date('2024-12-20T00:00:00Z');
  beforeEach(() => {
    // Only Date is faked, so real timers keep running.
    vi.useFakeTimers({ now, toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Goes through fromJson, so the expiry is parsed from text as in a server answer.
  function user(vipTrialLevel: number | undefined, expiresAt: string | undefined): UserModel {
    return UserModel.fromJson({ id: 1, nickname: 'Mei', vipTrialLevel, vipTrialExpiresAt: expiresAt });
  }

  // 20:00 UTC on 31 December is already 1 January in Beijing.
  it.each([
    ['zh', 'VIP2 体验中 · 1月1日到期'],
    ['en', 'VIP2 trial · ends 1/1'],
    ['ja', 'VIP2 体験中 · 1月1日まで'],
    ['ko', 'VIP2 체험 중 · 1월 1일 만료'],
  ])('reads a running trial by the Beijing date in %s', (language, text) => {
    const trial = user(2, '2024-12-31T20:00:00Z');
    expect(vipTrialStatusText(lookupAppLocalizations(language), trial)).toBe(text);
  });

  // These rows are built while tests are collected, before beforeEach sets the clock; only the
  // call in the test body runs under the fixed time. The last expiry is one second before it.
  it.each([
    ['no trial level', user(undefined, '2024-12-31T20:00:00Z')],
    ['trial level 0', user(0, '2024-12-31T20:00:00Z')],
    ['no expiry', user(2, undefined)],
    ['an expiry in the past', user(2, '2024-12-19T23:59:59Z')],
  ])('gives nothing with %s', (_case, trial) => {
    expect(vipTrialStatusText(lookupAppLocalizations('zh'), trial)).toBeUndefined();
  });
});

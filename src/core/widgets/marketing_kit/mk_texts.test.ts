/*
 * Pins the lookups from task event types to icon names and from prize types to pictures, including
 * what unknown types fall back to.
 */
import { describe, expect, it } from 'vitest';
import { mkPrizeAsset, mkTaskIcon } from './mk_texts';

describe('icons and pictures', () => {
  // SHARE has no entry in the icon table, so its row covers the default icon.
  it.each([
    ['LOGIN', 'event_available_rounded'],
    ['WATCH_MINUTES', 'ondemand_video_rounded'],
    ['RECHARGE_TOTAL', 'currency_yen_rounded'],
    ['RECHARGE_SINGLE', 'currency_yen_rounded'],
    ['SPEND_BEANS', 'savings_outlined'],
    ['INVITE_VALID', 'group_add_outlined'],
    ['SHARE', 'task_alt_rounded'],
  ])('a %s task shows %s', (eventType, icon) => {
    expect(mkTaskIcon(eventType)).toBe(icon);
  });

  it('shares one picture among the pass-like prizes and falls back to the cloud', () => {
    const ticket = mkPrizeAsset('TICKET');
    expect(['CHANCE', 'DRAMA_FREE', 'DRAMA_DISC'].map(mkPrizeAsset)).toEqual([ticket, ticket, ticket]);
    expect(mkPrizeAsset('NONE')).toBe(mkPrizeAsset('SOMETHING'));
    // Six types must yield six different pictures, so no two groups share one by mistake.
    expect(new Set(['BEANS', 'POINTS', 'MERCH', 'TICKET', 'VIP_TRIAL', 'NONE'].map(mkPrizeAsset)).size).toBe(
      6,
    );
  });
});

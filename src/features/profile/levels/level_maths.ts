// The VIP level arithmetic: thresholds and perks from the server's configuration, growth toward the
// next level from the recharge level and the total recharge, and which level the page shows.
import type { LevelsConfig } from '#core/models/people_models';

export const topLevel = 5;
export const levelRange: readonly number[] = [0, 1, 2, 3, 4, 5];

/** The recharge needed for a level: 0 for level 0 always, undefined when the configuration lacks it. */
export function thresholdOf(config: LevelsConfig | undefined, level: number): number | undefined {
  if (level === 0) return 0;
  return config?.levels.find((item) => item.level === level)?.thresholdYuan;
}

export function perksOf(config: LevelsConfig | undefined, level: number): readonly string[] {
  return config?.levels.find((item) => item.level === level)?.perks ?? [];
}

/** A whole amount without decimals, any other with two. */
export function formatYuan(amount: number): string {
  return Number.isInteger(amount) ? String(amount) : amount.toFixed(2);
}

export interface Growth {
  readonly nextLevel: number;
  /** Undefined at the top level or when the next level has no threshold. */
  readonly nextThreshold: number | undefined;
  /** 0 to 1. */
  readonly progress: number;
  readonly remaining: number;
}

/** Growth from recharge level `rechargeLevel` with `total` recharged. */
export function growthOf(config: LevelsConfig | undefined, rechargeLevel: number, total: number): Growth {
  const nextLevel = rechargeLevel + 1;
  const nextThreshold = nextLevel >= 0 && nextLevel <= topLevel ? thresholdOf(config, nextLevel) : undefined;
  if (nextThreshold === undefined) return { nextLevel, nextThreshold, progress: 1, remaining: 0 };
  const current = thresholdOf(config, rechargeLevel) ?? 0;
  const span = nextThreshold - current;
  const progress = span > 0 ? Math.min(1, Math.max(0, (total - current) / span)) : 0;
  return { nextLevel, nextThreshold, progress, remaining: Math.max(nextThreshold - total, 0) };
}

/** The tab shown: the one picked, else the user's level when it is one of the six, else 0. */
export function shownLevel(picked: number | undefined, userLevel: number): number {
  if (picked !== undefined) return picked;
  return userLevel >= 0 && userLevel <= topLevel ? userLevel : 0;
}

export type LevelStanding = 'current' | 'unlocked' | 'preview';

export function standingOf(shown: number, userLevel: number): LevelStanding {
  if (shown === userLevel) return 'current';
  return shown < userLevel ? 'unlocked' : 'preview';
}

const supportPerk = '专属客服';

/** The support card shows when there is a contact and a level up to the user's grants the support perk. */
export function showsSupport(config: LevelsConfig | undefined, userLevel: number): boolean {
  if (config === undefined || config.serviceContact === '') return false;
  return config.levels.some(
    (item) =>
      item.level >= 1 && item.level <= userLevel && item.perks.some((perk) => perk.includes(supportPerk)),
  );
}

export type PerkKind = 'support' | 'nameplate' | 'plain';

/** Which icon and subtitle a perk gets, by the words it holds. */
export function perkKindOf(perk: string): PerkKind {
  if (perk.includes('客服')) return 'support';
  return perk.includes('标识') ? 'nameplate' : 'plain';
}

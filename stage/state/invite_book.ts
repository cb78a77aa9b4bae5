// The invite programme: users' own codes, who bound whose code, and the rewards of inviters, one
// per friend that became valid: the n-th valid friend earns the n-th tier's beans, and friends past
// the last tier earn a refused reward (the quota is full).
import { randomInt } from 'node:crypto';
import { daysFromNow } from '../beijing_days.ts';
import type { StageInviteReward } from '../control_types.ts';
import type { SeedInviteProgramme } from '../marketing_seed.ts';
import { IdSequence } from './id_sequence.ts';

/** A friend who bound a code: a user of the stage, or one seeded for the inviter's lists only. */
export interface InviteBinding {
  inviterId: number;
  inviteeId: number;
  nickname: string;
  phone: string;
  invitedAt: string;
  qualifiedAt: string | null;
  /** The inviter's nickname when the code was bound; null for the seeded friends. */
  inviterNickname: string | null;
}

/** An inviter's reward for one valid friend. */
export type InviteReward = StageInviteReward;

/** Letters and digits that cannot be mistaken for one another. */
const codeAlphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const codeLength = 6;

/** Seeded friends are numbered from here, apart from every account of the stage. */
const firstSeededInviteeId = 20001;

export class InviteBook {
  private codes = new Map<number, string>();
  private bindings: InviteBinding[] = [];
  private rewards: InviteReward[] = [];
  private readonly ids = new IdSequence();

  constructor(readonly programme: SeedInviteProgramme) {
    this.reset();
  }

  reset(): void {
    this.codes = new Map(this.programme.codes.map(({ userId, code }) => [userId, code]));
    this.bindings = [];
    this.rewards = [];
    this.ids.restart();
    let inviteeId = firstSeededInviteeId;
    for (const { inviterId, count, qualified } of this.programme.invitees) {
      for (let n = count; n >= 1; n -= 1) {
        const binding = this.bind(inviterId, {
          inviteeId,
          nickname: `剧友${inviteeId - firstSeededInviteeId + 1}`,
          phone: `137${String(inviteeId).padStart(8, '0')}`,
          invitedAt: daysFromNow(-n),
          inviterNickname: null,
        });
        inviteeId += 1;
        if (count - n < qualified) this.qualify(binding, daysFromNow(1 - n));
      }
    }
  }

  codeOf(userId: number): string | undefined {
    return this.codes.get(userId);
  }

  /** The user's own code, made now when the user has none yet. */
  ensureCode(userId: number): string {
    const existing = this.codes.get(userId);
    if (existing) return existing;
    const taken = new Set(this.codes.values());
    let code: string;
    do {
      code = Array.from({ length: codeLength }, () => codeAlphabet[randomInt(codeAlphabet.length)]).join('');
    } while (taken.has(code));
    this.codes.set(userId, code);
    return code;
  }

  ownerOf(code: string): number | undefined {
    for (const [userId, own] of this.codes) if (own === code) return userId;
    return undefined;
  }

  inviterBindingOf(inviteeId: number): InviteBinding | undefined {
    return this.bindings.find((binding) => binding.inviteeId === inviteeId);
  }

  /** The friends who bound an inviter's code, newest first. */
  inviteesOf(inviterId: number): InviteBinding[] {
    return this.bindings.filter((binding) => binding.inviterId === inviterId).reverse();
  }

  bind(inviterId: number, invitee: Omit<InviteBinding, 'inviterId' | 'qualifiedAt'>): InviteBinding {
    const binding = { ...invitee, inviterId, qualifiedAt: null };
    this.bindings.push(binding);
    return binding;
  }

  /** Makes a friend valid and gives the inviter the reward of the next tier; the reward. */
  qualify(binding: InviteBinding, at = new Date().toISOString()): InviteReward {
    binding.qualifiedAt = at;
    const rank = this.rewardsOf(binding.inviterId).length + 1;
    const coins = this.programme.rewardTiers[rank - 1] ?? 0;
    const reward: InviteReward = {
      id: this.ids.take(),
      inviterId: binding.inviterId,
      inviteeId: binding.inviteeId,
      inviteeNickname: binding.nickname,
      coins,
      rewarded: coins > 0,
      qualifiedAt: at,
      rank,
    };
    this.rewards.push(reward);
    return reward;
  }

  /** An inviter's rewards, newest first. */
  rewardsOf(inviterId: number): InviteReward[] {
    return this.rewards.filter((reward) => reward.inviterId === inviterId).reverse();
  }
}

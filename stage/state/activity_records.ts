// What users did in the activities: check-ins, task progress and claims, draws (found by request
// id, so that a repeated request answers the first draw), draw chances and the web tickets issued.
import { beijingDay } from '../beijing_days.ts';
import type { SeedPrize, SeedReward } from '../marketing_seed.ts';
import type { Delivery } from './delivery.ts';
import { IdSequence } from './id_sequence.ts';

/** A streak reward granted with a check-in. */
export interface StreakGrant {
  days: number;
  type: string;
  amount: number;
  validDays: number | null;
  vipLevel: number | null;
}

export interface CheckinRecord {
  id: number;
  userId: number;
  activityId: number;
  /** The Beijing day it counts for, YYYY-MM-DD. */
  day: string;
  seq: number;
  /** Which run through the check-in cycle it belongs to, from 1. */
  cycle: number;
  isMakeup: boolean;
  rewardType: string;
  rewardAmount: number;
  streakReward: StreakGrant | null;
  createdAt: string;
}

export interface ClaimRecord {
  id: number;
  userId: number;
  activityId: number;
  taskId: number;
  taskTitle: string;
  reward: SeedReward;
  createdAt: string;
}

/** "GRANTED" for a prize that needs nothing more; a physical prize goes through the delivery states. */
export type DrawStatus = 'GRANTED' | 'PENDING_ADDRESS' | 'PENDING_SHIP' | 'SHIPPED' | 'CANCELLED';

export interface DrawRecord extends Delivery {
  id: number;
  userId: number;
  activityId: number;
  requestId: string;
  prize: SeedPrize;
  status: DrawStatus;
  createdAt: string;
}

/** A ticket of the activity web page, or of the web game `entryKey`. */
export interface WebTicket {
  userId: number;
  ticket: string;
  issuedAt: string;
  entryKey: string | null;
}

/** Draw chances of one user in one activity: today's free ones used and the ones won or granted. */
interface Chances {
  freeUsedOn: string;
  freeUsed: number;
  extra: number;
}

const key = (userId: number, id: number) => `${userId}:${id}`;

export class ActivityRecords {
  private checkinRows: CheckinRecord[] = [];
  private claimRows: ClaimRecord[] = [];
  private drawRows: DrawRecord[] = [];
  private progress = new Map<string, number>();
  private chances = new Map<string, Chances>();
  private tickets: WebTicket[] = [];
  private readonly ids = new IdSequence();

  clear(): void {
    this.checkinRows = [];
    this.claimRows = [];
    this.drawRows = [];
    this.progress.clear();
    this.chances.clear();
    this.tickets = [];
    this.ids.restart();
  }

  /** A user's check-ins in an activity, by day. */
  checkinsOf(userId: number, activityId: number): CheckinRecord[] {
    return this.checkinRows.filter((row) => row.userId === userId && row.activityId === activityId);
  }

  addCheckin(row: Omit<CheckinRecord, 'id'>): CheckinRecord {
    const record = { ...row, id: this.ids.take() };
    this.checkinRows.push(record);
    this.checkinRows.sort((a, b) => a.day.localeCompare(b.day) || a.id - b.id);
    return record;
  }

  replaceCheckins(userId: number, activityId: number, rows: readonly Omit<CheckinRecord, 'id'>[]): void {
    this.checkinRows = this.checkinRows.filter(
      (row) => row.userId !== userId || row.activityId !== activityId,
    );
    for (const row of rows) this.addCheckin(row);
  }

  /** A task's progress for a user: what a test set, else the seeded start. */
  progressOf(userId: number, taskId: number, seeded: number): number {
    return this.progress.get(key(userId, taskId)) ?? seeded;
  }

  setProgress(userId: number, taskId: number, progress: number): void {
    this.progress.set(key(userId, taskId), progress);
  }

  claimsOf(userId: number, activityId: number): ClaimRecord[] {
    return this.claimRows.filter((row) => row.userId === userId && row.activityId === activityId);
  }

  /** How often a user claimed a task's reward: in all, or on one Beijing day (for daily tasks). */
  timesClaimed(userId: number, taskId: number, onDay?: string): number {
    return this.claimRows.filter(
      (row) =>
        row.userId === userId &&
        row.taskId === taskId &&
        (onDay === undefined || beijingDay(Date.parse(row.createdAt)) === onDay),
    ).length;
  }

  addClaim(row: Omit<ClaimRecord, 'id'>): ClaimRecord {
    const record = { ...row, id: this.ids.take() };
    this.claimRows.push(record);
    return record;
  }

  drawsOf(userId: number, activityId: number): DrawRecord[] {
    return this.drawRows.filter((row) => row.userId === userId && row.activityId === activityId);
  }

  draw(drawId: number): DrawRecord | undefined {
    return this.drawRows.find((row) => row.id === drawId);
  }

  drawOfRequest(userId: number, requestId: string): DrawRecord | undefined {
    return this.drawRows.find((row) => row.userId === userId && row.requestId === requestId);
  }

  addDraw(row: Omit<DrawRecord, 'id'>): DrawRecord {
    const record = { ...row, id: this.ids.take() };
    this.drawRows.push(record);
    return record;
  }

  /** Draw chances left today: the day's free ones not used yet and the extra ones. */
  chancesLeft(userId: number, activityId: number, dailyFree: number, today: string): number {
    const chances = this.chances.get(key(userId, activityId));
    const freeUsed = chances?.freeUsedOn === today ? chances.freeUsed : 0;
    return Math.max(0, dailyFree - freeUsed) + (chances?.extra ?? 0);
  }

  /** Spends one chance, a free one first. */
  spendChance(userId: number, activityId: number, dailyFree: number, today: string): void {
    const chances = this.chancesOf(userId, activityId, today);
    if (chances.freeUsed < dailyFree) chances.freeUsed += 1;
    else chances.extra = Math.max(0, chances.extra - 1);
  }

  addChances(userId: number, activityId: number, count: number, today: string): void {
    this.chancesOf(userId, activityId, today).extra += count;
  }

  /** Leaves exactly `count` chances for today: no free ones left, `count` extra ones. */
  setChances(userId: number, activityId: number, count: number, dailyFree: number, today: string): void {
    this.chances.set(key(userId, activityId), { freeUsedOn: today, freeUsed: dailyFree, extra: count });
  }

  private chancesOf(userId: number, activityId: number, today: string): Chances {
    const existing = this.chances.get(key(userId, activityId));
    const chances =
      existing?.freeUsedOn === today
        ? existing
        : { freeUsedOn: today, freeUsed: 0, extra: existing?.extra ?? 0 };
    this.chances.set(key(userId, activityId), chances);
    return chances;
  }

  addTicket(ticket: WebTicket): void {
    this.tickets.push(ticket);
  }

  ticketsOf(userId: number): WebTicket[] {
    return this.tickets.filter((ticket) => ticket.userId === userId);
  }
}

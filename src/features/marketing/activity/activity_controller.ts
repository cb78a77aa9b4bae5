// Everything the activity page does: it loads the detail, sends templates without a native view to
// their own page, and runs check-in, make-up, claims, task actions and draws with their animations,
// dialogs and toasts. The page renders `state` and hands the views the controller's actions; what it
// needs of the app (navigation, dialogs, sign-in) comes in as `ActivityPorts`, so the rules are
// testable on their own.
import { ApiException } from '#core/network/api_exception';
import { failureText } from '#core/utils/failure_text';
import { InFlightGuard } from '#core/utils/in_flight';
import type { AppLocalizations } from '#l10n/app_localizations';
import type {
  ActivityDetail,
  ActivityTask,
  CheckinStreakGrant,
  MarketingActivityItem,
} from '../models/activity_models';
import type {
  ActivityCheckinResult,
  ActivityClaimResult,
  ActivityDraw,
  ActivityDrawResult,
  ActivityMakeupResult,
} from '../models/activity_replies';
import { rewardLabel } from '../prizes/reward_label';
import type { CheckinSuccess } from '../views/checkin/checkin_success_dialog';
import type { LuckyWheelHandle } from '../views/wheel/lucky_wheel';
import type { PreparedPrizeResult } from '../prizes/prize_result_dialog';
import type { BlindBoxHandle } from '../views/blind_box/blind_box';
import { changesBalance, isFinalDrawRejection, isRetryableDrawFailure } from './draw_outcome';
import { activityRedirect, recordsRoute, tomorrowsReward } from './activity_routes';

/**
 * The requests behind the controller's actions. The request id comes from `newRequestId` and is
 * handed to `draw` by the caller, so a repeated draw can carry the id of the first one.
 */
export interface ActivityApi {
  getActivityDetail(id: number): Promise<ActivityDetail>;
  checkin(id: number): Promise<ActivityCheckinResult>;
  checkinMakeup(id: number): Promise<ActivityMakeupResult>;
  claimTask(activityId: number, taskId: number): Promise<ActivityClaimResult>;
  draw(activityId: number, requestId: string): Promise<ActivityDrawResult>;
  newRequestId(): string;
}

export interface ActivityPorts {
  readonly api: ActivityApi;
  /**
   * A function rather than a value, so a text built late in an action uses the localizations
   * current at that moment.
   */
  readonly l10n: () => AppLocalizations;
  readonly signedIn: () => boolean;
  readonly refreshUser: () => Promise<void>;
  /** Login pages on screen now. */
  readonly loginPagesOpen: () => number;
  readonly push: (route: string) => Promise<unknown>;
  /** Puts `route` in this page's place. */
  readonly replace: (route: string) => void;
  readonly back: () => void;
  readonly toast: (text: string) => void;
  /**
   * 'makeup' sends the make-up without asking again, 'restart' goes on to an ordinary check-in,
   * and undefined sends nothing.
   */
  readonly chooseMakeup: (missedDays: number) => Promise<'makeup' | 'restart' | undefined>;
  readonly confirmMakeup: (missedDays: number) => Promise<boolean>;
  readonly showCheckinSuccess: (success: Omit<CheckinSuccess, 'accent' | 'ink'>) => Promise<void>;
  /** The draw's result dialog, drawn hidden until it is shown. */
  readonly preparePrizeResult: (draw: ActivityDraw) => PreparedPrizeResult;
  /** The draw with its address, or none when the sheet was closed. */
  readonly showAddressSheet: (draw: ActivityDraw) => Promise<ActivityDraw | undefined>;
  readonly openTaskAction: (actionRoute: string | undefined) => Promise<void>;
  /**
   * Null while no wheel is attached; callers use `?.`, so a draw then goes on without the
   * animation. The same holds for `box`.
   */
  readonly wheel: () => LuckyWheelHandle | null;
  readonly box: () => BlindBoxHandle | null;
  readonly delay: (ms: number) => Promise<void>;
  /** Resolves after the frame being drawn. */
  readonly nextFrame: () => Promise<void>;
}

/**
 * What the page renders. A failed reload sets `error` but leaves `detail` as it was, so a page
 * that has loaded once keeps its content. `redirected` is not reset once it is true.
 */
export interface ActivityPageState {
  readonly detail: ActivityDetail | undefined;
  readonly loading: boolean;
  readonly error: string | undefined;
  readonly redirected: boolean;
  readonly drawing: boolean;
  readonly checkingIn: boolean;
  readonly claimingTaskId: number | undefined;
}

/**
 * `loading` starts true because an initial load skips its opening `set` and relies on this value
 * to show the page as busy.
 */
const initialState: ActivityPageState = {
  detail: undefined,
  loading: true,
  error: undefined,
  redirected: false,
  drawing: false,
  checkingIn: false,
  claimingTaskId: undefined,
};

const drawRetryDelayMs = 800;

/**
 * Holds the page's state and runs its actions. The guarded actions share one shape: stop without a
 * detail, pass `ensureLogin`, read the detail again, send the request, and apply the reply only
 * while the page is alive. Progress flags are cleared in `finally`, so a failure cannot leave a
 * button busy.
 */
export class ActivityController {
  private current = initialState;
  private readonly listeners = new Set<() => void>();
  private alive = true;
  /** Counts loads; an answer applies only while its load is the latest. */
  private loadGeneration = 0;
  /**
   * Stored just before a draw is sent; cleared by an answer, a final rejection or a change of
   * user. While it is set, the next draw counts as a retry, which skips the chances check and the
   * animation.
   */
  private pendingRequestId: string | undefined;
  /**
   * True while `verifyLogin` runs, so that overlapping loads and taps start only one refresh of
   * the user.
   */
  private verifying = false;
  // A check-in and a make-up share one guard: either holds the calendar's one request.
  private readonly checkinRuns = new InFlightGuard();
  private readonly claimRuns = new InFlightGuard();
  private readonly drawRuns = new InFlightGuard();

  constructor(
    readonly activityId: number,
    private readonly ports: ActivityPorts,
  ) {}

  get state(): ActivityPageState {
    return this.current;
  }

  /** The request id a retried draw sends again. */
  get pendingDrawRequestId(): string | undefined {
    return this.pendingRequestId;
  }

  /**
   * Returns the function that removes the listener again. Listeners are kept in a set, so adding
   * the same function twice still calls it once per change.
   */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The page is on screen (again, after a remount): answers apply. */
  activate(): void {
    this.alive = true;
  }

  /** The page is gone: answers still arriving change nothing and open nothing. */
  dispose(): void {
    this.alive = false;
  }

  /** Another user (or none) is signed in: a pending draw is forgotten and the detail reloaded. */
  userChanged(): Promise<void> {
    this.pendingRequestId = undefined;
    return this.load();
  }

  /**
   * Each patch makes a new state object, so a subscriber can detect a change by comparing
   * references. After `dispose` it does nothing, which is why `finally` blocks may call it without
   * checking `alive`.
   */
  private set(patch: Partial<ActivityPageState>): void {
    if (!this.alive) return;
    this.current = { ...this.current, ...patch };
    for (const listener of this.listeners) listener();
  }

  private failureText(e: unknown): string {
    return failureText(e, { fallback: this.ports.l10n().actLoadFailed });
  }

  /**
   * Fetches the detail and either leaves for another route or stores it. With a detail already
   * present, `loading` stays false, so a refresh does not put the busy placeholder over the page.
   */
  async load({ initial = false, verifyLogin = true } = {}): Promise<void> {
    if (!initial) this.set({ loading: this.current.detail === undefined, error: undefined });
    // Suppose load 1 is still waiting when load 2 starts: the counter is then 2, so load 1 finds 1
    // !== 2 and drops its answer or its error. Without this a slow old answer could overwrite a
    // newer one.
    const generation = ++this.loadGeneration;
    let verify = false;
    try {
      const detail = await this.ports.api.getActivityDetail(this.activityId);
      if (!this.alive || generation !== this.loadGeneration) return;
      // Checked before the detail is stored, so the page never renders an activity it is about to
      // leave.
      if (this.redirectIfNeeded(detail.activity)) {
        this.set({ loading: false });
        return;
      }
      // The server answered as for a guest although the app holds a sign-in. The two disagree, so
      // the sign-in is checked further down.
      verify = !detail.loggedIn && this.ports.signedIn();
      this.set({ detail });
    } catch (e) {
      if (!this.alive || generation !== this.loadGeneration) return;
      this.set({ error: this.failureText(e) });
    }
    // A superseded load has returned above, so it cannot clear the flag for the load that replaced
    // it. The login check comes after this line, and the page is therefore no longer busy while
    // the user is refreshed.
    this.set({ loading: false });
    if (verifyLogin && verify && this.alive) await this.verifyLogin();
  }

  /**
   * Tells whether the page is leaving. Once `redirected` is set, later loads get true straight
   * away and do not navigate a second time.
   */
  private redirectIfNeeded(activity: MarketingActivityItem): boolean {
    if (this.current.redirected) return true;
    const target = activityRedirect(activity);
    if (target === undefined) return false;
    // Set before navigating: `replace` takes this page away, and after `dispose` the flag would no
    // longer be stored.
    this.set({ redirected: true });
    this.ports.replace(target);
    return true;
  }

  /** Refreshes the user once and reloads once; true when the app is still signed in afterwards. */
  private async verifyLogin(): Promise<boolean> {
    // A second caller is turned away at once instead of waiting for the running check.
    if (this.verifying) return false;
    this.verifying = true;
    try {
      await this.ports.refreshUser();
      if (!this.alive || !this.ports.signedIn()) return false;
      // `verifyLogin: false` ends the cycle: if the server still answers as for a guest, this
      // reload does not start another check.
      await this.load({ verifyLogin: false });
      return this.alive && this.ports.signedIn();
    } finally {
      this.verifying = false;
    }
  }

  /** True when the action may go ahead; opens the login page only for a user the app has signed out. */
  readonly ensureLogin = async (): Promise<boolean> => {
    if (!this.ports.signedIn()) {
      this.goLogin();
      return false;
    }
    const { detail } = this.current;
    // Without a detail the app's own sign-in is enough, which lets the records open from a page
    // whose load failed.
    if (detail === undefined || detail.loggedIn) return true;
    if (this.verifying) return false;
    // The app is signed in but the detail was a guest's. Even a successful check returns false, so
    // the tap is not carried out and the user taps again on the reloaded page. The toast appears
    // only if the reloaded detail is still a guest's.
    if (await this.verifyLogin()) {
      if (this.alive && !this.current.redirected && this.current.detail?.loggedIn !== true) {
        this.ports.toast(this.ports.l10n().actLoadFailed);
      }
      return false;
    }
    if (!this.alive) return false;
    // Gives a login page opened during the refresh a frame to appear and be counted, so that a
    // second one is not put on top of it.
    await this.ports.nextFrame();
    if (this.alive && this.ports.loginPagesOpen() < 1 && !this.ports.signedIn()) this.goLogin();
    return false;
  };

  /**
   * The path is encoded to stay a single query value: activity 2 gives
   * `/login?redirect=%2Factivity%2F2`.
   */
  private goLogin(): void {
    void this.ports.push(`/login?redirect=${encodeURIComponent(`/activity/${this.activityId}`)}`);
  }

  /**
   * Not awaited, so the toast or dialog that follows does not wait for the new balance.
   */
  private syncBalance(rewardType: string): void {
    if (changesBalance(rewardType)) void this.ports.refreshUser();
  }

  /**
   * VIP level and validity are left out of the options altogether when the grant does not have
   * them.
   */
  private streakText(grant: CheckinStreakGrant): string {
    const l10n = this.ports.l10n();
    const label = rewardLabel(l10n, grant.type, grant.amount, {
      ...(grant.vipLevel !== undefined ? { vipLevel: grant.vipLevel } : {}),
      ...(grant.validDays !== undefined ? { validDays: grant.validDays } : {}),
    });
    return l10n.actStreakReward(grant.days, label);
  }

  /** Reports a failed request; an answer of the server is followed by a reload. */
  private async reportFailure(e: unknown, reload: boolean): Promise<void> {
    this.ports.toast(this.failureText(e));
    if (reload && e instanceof ApiException && this.alive) await this.load();
  }

  // Each action runs once per tap: a tap while its run (dialogs included) is in flight does nothing.
  readonly checkin = async (): Promise<void> => {
    await this.checkinRuns.run(() => this.checkinOnce());
  };

  readonly makeup = async (): Promise<void> => {
    // Tapped directly, the make-up still has to be confirmed; `checkinOnce` passes true because
    // its dialog has already asked.
    await this.checkinRuns.run(() => this.makeupOnce({ confirmed: false }));
  };

  readonly claim = async (task: ActivityTask): Promise<void> => {
    await this.claimRuns.run(() => this.claimOnce(task));
  };

  readonly draw = async (): Promise<void> => {
    await this.drawRuns.run(() => this.drawOnce());
  };

  private async checkinOnce(): Promise<void> {
    if (this.current.detail === undefined) return;
    if (!(await this.ensureLogin())) return;
    // Read again because a load may have replaced the detail during the await.
    const detail = this.current.detail;
    if (!this.alive || detail === undefined) return;
    const state = detail.checkin;
    // With 2 missed days, `canMakeup` true and today still open, the user is asked first; with 0
    // missed days the check-in is sent directly.
    if (state !== undefined && state.canMakeup && state.missedDays > 0 && !state.checkedToday) {
      const choice = await this.ports.chooseMakeup(state.missedDays);
      if (choice === undefined || !this.alive) return;
      // Calls `makeupOnce` and not `makeup`: this run already holds the shared guard, so going
      // through it again would do nothing.
      if (choice === 'makeup') return this.makeupOnce({ confirmed: true });
    }
    this.set({ checkingIn: true });
    try {
      const reply = await this.ports.api.checkin(detail.activity.id);
      if (!this.alive) return;
      if (reply.detail !== undefined) this.set({ detail: reply.detail });
      this.syncBalance(reply.rewardType);
      // Awaited, so the guard and `checkingIn` stay held until the dialog is closed.
      await this.ports.showCheckinSuccess({
        amount: reply.rewardAmount,
        rewardType: reply.rewardType,
        day: reply.seq,
        streakText: reply.streakReward === undefined ? undefined : this.streakText(reply.streakReward),
        tomorrow: reply.detail?.checkin === undefined ? undefined : tomorrowsReward(reply.detail.checkin),
      });
    } catch (e) {
      await this.reportFailure(e, true);
    } finally {
      this.set({ checkingIn: false });
    }
  }

  private async makeupOnce({ confirmed }: { confirmed: boolean }): Promise<void> {
    if (this.current.detail?.checkin === undefined) return;
    if (!(await this.ensureLogin())) return;
    const detail = this.current.detail;
    if (!this.alive || detail?.checkin === undefined) return;
    // A confirmed call skips the dialog. Otherwise a refusal, or a page closed while the dialog
    // was open, ends the run before anything is sent.
    if (!confirmed && !((await this.ports.confirmMakeup(detail.checkin.missedDays)) && this.alive)) return;
    this.set({ checkingIn: true });
    try {
      const reply = await this.ports.api.checkinMakeup(detail.activity.id);
      if (!this.alive) return;
      if (reply.detail !== undefined) this.set({ detail: reply.detail });
      this.ports.toast(this.makeupToast(reply));
      // One call covers both rewards, since the type only decides whether the user is refreshed:
      // 10 beans with 5 points passes 'BEANS', 0 beans with 5 points passes 'POINTS'.
      this.syncBalance(reply.beans >= 1 ? 'BEANS' : 'POINTS');
    } catch (e) {
      await this.reportFailure(e, true);
    } finally {
      this.set({ checkingIn: false });
    }
  }

  /**
   * Amounts of 0 are left out. Two labels A and B become "+A + B", and no reward at all gives an
   * empty string. Streak rewards follow, one per line.
   */
  private makeupToast(reply: ActivityMakeupResult): string {
    const l10n = this.ports.l10n();
    const parts = [
      ...(reply.beans > 0 ? [rewardLabel(l10n, 'BEANS', reply.beans)] : []),
      ...(reply.points > 0 ? [rewardLabel(l10n, 'POINTS', reply.points)] : []),
    ];
    const rewards = parts.length === 0 ? '' : `+${parts.join(' + ')}`;
    const streak = reply.streakRewards.map((grant) => this.streakText(grant)).join('\n');
    return [l10n.actMadeUp(rewards), ...(streak === '' ? [] : [streak])].join('\n');
  }

  private async claimOnce(task: ActivityTask): Promise<void> {
    if (this.current.detail === undefined) return;
    if (!(await this.ensureLogin())) return;
    const detail = this.current.detail;
    if (!this.alive || detail === undefined) return;
    // A single id is enough, because all tasks share one guard and a second claim cannot start
    // before this one ends.
    this.set({ claimingTaskId: task.id });
    try {
      const reply = await this.ports.api.claimTask(detail.activity.id, task.id);
      if (!this.alive) return;
      if (reply.detail !== undefined) this.set({ detail: reply.detail });
      const label = rewardLabel(this.ports.l10n(), reply.rewardType, reply.rewardAmount, {
        ...(reply.rewardVipLevel !== undefined ? { vipLevel: reply.rewardVipLevel } : {}),
        ...(reply.rewardValidDays !== undefined ? { validDays: reply.rewardValidDays } : {}),
        ...(task.rewardDramaTitle !== undefined ? { dramaTitle: task.rewardDramaTitle } : {}),
        ...(reply.rewardDiscountPercent !== undefined
          ? { discountPercent: reply.rewardDiscountPercent }
          : {}),
      });
      this.ports.toast(this.ports.l10n().actClaimed(label));
      this.syncBalance(reply.rewardType);
    } catch (e) {
      // Unlike a failed check-in or draw, a failed claim does not reload the detail.
      await this.reportFailure(e, false);
    } finally {
      this.set({ claimingTaskId: undefined });
    }
  }

  readonly go = async (task: ActivityTask): Promise<void> => {
    if (!(await this.ensureLogin()) || !this.alive) return;
    await this.ports.openTaskAction(task.actionRoute);
    // The task may have progressed during its action, so the detail is fetched anew.
    if (this.alive) await this.load();
  };

  readonly openRecords = async (tab: string): Promise<void> => {
    if (!(await this.ensureLogin()) || !this.alive) return;
    const detail = this.current.detail;
    // The placeholder can call this with no detail loaded; the route is then built as for a
    // lottery that is not a check-in.
    const lottery = detail?.activity.isLottery ?? true;
    const checkin = detail?.activity.template === 'CHECKIN';
    void this.ports.push(recordsRoute(this.activityId, tab, lottery, checkin));
  };

  /**
   * Plays one draw from tap to closed dialog. The animation starts before the request and is
   * stopped on the prize the reply names, so the waiting time is covered by the spin or the shake.
   */
  private async drawOnce(): Promise<void> {
    if (this.current.detail === undefined) return;
    if (!(await this.ensureLogin())) return;
    const detail = this.current.detail;
    if (!this.alive || detail === undefined) return;
    // An id left over from a failed draw makes this a retry. It is sent even with 0 chances, since
    // the earlier request may have used the last one.
    const retry = this.pendingRequestId !== undefined;
    if (!retry && detail.chances <= 0) {
      this.ports.toast(this.ports.l10n().actNoChances);
      return;
    }
    const wheel = detail.activity.template === 'WHEEL';
    this.set({ drawing: true });
    if (!retry) {
      if (wheel) this.ports.wheel()?.startSpin();
      else this.ports.box()?.startShake();
    }
    // A leftover id is kept, otherwise a new one is stored. Storing it before sending means a
    // failure leaves it in place for the next tap.
    const requestId = (this.pendingRequestId ??= this.ports.api.newRequestId());
    let result: PreparedPrizeResult | undefined;
    try {
      const reply = await this.sendDraw(detail.activity.id, requestId);
      // Cleared as soon as the reply is in, so an error in the animation or the dialog does not
      // turn the next tap into a retry.
      this.pendingRequestId = undefined;
      // -1 when the prize is not in the loaded list, which means the list is out of date; the
      // detail is then reloaded after the dialog.
      const index = detail.prizes.findIndex((prize) => prize.id === reply.draw.prizeId);
      // Drawn while the wheel slows down or the box pops, the dialog only has to be revealed after.
      result = this.ports.preparePrizeResult(reply.draw);
      if (!retry) {
        if (wheel) await this.ports.wheel()?.stopAt(index);
        else await this.ports.box()?.open();
      }
      if (!this.alive) return;
      // Chances come from the reply, while the draw counters are raised here, for example from 2
      // to 3 today. A retry leaves them alone, because its first request may already have been
      // counted, and the reload below brings the server's figures.
      this.set({
        detail: detail.copyWith({
          chances: reply.chances,
          ...(retry ? {} : { drawsToday: detail.drawsToday + 1, drawsTotal: detail.drawsTotal + 1 }),
        }),
      });
      this.syncBalance(reply.draw.prizeType);
      await this.showDrawResult(reply.draw, result);
      if ((index === -1 || retry) && this.alive) await this.load();
    } catch (e) {
      this.ports.wheel()?.cancelSpin();
      // After a final rejection the next tap starts a new draw; any other failure of the request
      // keeps the id for a retry.
      if (e instanceof ApiException && isFinalDrawRejection(e)) this.pendingRequestId = undefined;
      await this.reportFailure(e, true);
    } finally {
      // Runs on every way out, so a dialog prepared for a page that closed in the meantime does
      // not stay behind. It is undefined when the request itself failed.
      result?.discard();
      this.ports.box()?.reset();
      this.set({ drawing: false });
    }
  }

  /** One draw; a client failure or a server fault is sent once more, 800 ms later, with the same id. */
  private async sendDraw(activityId: number, requestId: string): Promise<ActivityDrawResult> {
    try {
      return await this.ports.api.draw(activityId, requestId);
    } catch (e) {
      // Errors of other kinds go straight to `drawOnce`. A failure of the second request goes
      // there too, so one tap sends at most two.
      if (!(e instanceof ApiException) || !isRetryableDrawFailure(e)) throw e;
      await this.ports.delay(drawRetryDelayMs);
      return this.ports.api.draw(activityId, requestId);
    }
  }

  /**
   * `show` resolves to whether the user wants to enter an address. Closing the address sheet gives
   * undefined, and then nothing is reported as saved.
   */
  private async showDrawResult(draw: ActivityDraw, result: PreparedPrizeResult): Promise<void> {
    const addAddress = await result.show();
    if (!addAddress || !this.alive) return;
    const updated = await this.ports.showAddressSheet(draw);
    if (updated !== undefined) this.ports.toast(this.ports.l10n().actAddressSaved);
  }
}

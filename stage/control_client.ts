// Typed client of the stage's control API for unit and end-to-end tests. Uses only global
// fetch, so that it runs in any test process without importing the stage itself.
import type {
  CreatorApplicationSetting,
  BannerSetting,
  ActivityPopupSetting,
  BeanHistoryEntry,
  BeanLedgerEntry,
  CertificateInfo,
  CouponGrant,
  DrawDeliveryChange,
  ExchangeStatusChange,
  FaultRule,
  CreatorPostReviewSetting,
  CreatorPostState,
  ForumMuteSetting,
  ForumPostCounts,
  ForumReplyState,
  ForumReport,
  GiftChange,
  HomeSection,
  ListenerStatus,
  LoggedRequest,
  PlannedDrawOutcome,
  PaymentScript,
  ProviderAnswer,
  ScriptedAnswer,
  StageAccount,
  StageActivityState,
  StageCoupon,
  StageInviteReward,
  StagePaymentOrder,
  StageUserWallet,
  StageWebTicket,
  TokenPair,
  UnlockGrant,
  UnlockStatus,
  UploadedImageSummary,
  WalletChange,
} from './control_types.ts';

export type * from './control_types.ts';

export class StageControlError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'StageControlError';
  }
}

export class StageControl {
  private readonly baseUrl: string;

  constructor(baseUrl = 'http://127.0.0.1:8790') {
    this.baseUrl = baseUrl.replace(/\/+$/, '');
  }

  async health(): Promise<void> {
    await this.call('GET', '/__stage/health');
  }

  /** Back to the seed: data, faults, request log, host list; stopped listeners are opened again. */
  async reset(): Promise<void> {
    await this.call('POST', '/__stage/reset');
  }

  /** Adds a fault and gives its id. */
  async addFault(fault: FaultRule): Promise<string> {
    const { id } = await this.call<{ id: string }>('POST', '/__stage/faults', fault);
    return id;
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', '/__stage/faults');
  }

  requests(): Promise<LoggedRequest[]> {
    return this.call<LoggedRequest[]>('GET', '/__stage/requests');
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', '/__stage/requests');
  }

  listeners(): Promise<ListenerStatus[]> {
    return this.call<ListenerStatus[]>('GET', '/__stage/listeners');
  }

  /** Closes a listener: its port refuses connections until startListener or reset. */
  stopListener(name: string): Promise<ListenerStatus> {
    return this.call<ListenerStatus>('POST', `/__stage/listeners/${encodeURIComponent(name)}/stop`);
  }

  startListener(name: string): Promise<ListenerStatus> {
    return this.call<ListenerStatus>('POST', `/__stage/listeners/${encodeURIComponent(name)}/start`);
  }

  /** A fresh token pair for a seeded user. */
  createSession(userId: number): Promise<TokenPair> {
    return this.call<TokenPair>('POST', '/__stage/sessions', { userId });
  }

  /** Expires the access tokens of one user, or of everyone; refresh tokens stay valid. Gives how many. */
  async expireSessions(userId?: number): Promise<number> {
    const { expired } = await this.call<{ expired: number }>('POST', '/__stage/sessions/expire', { userId });
    return expired;
  }

  /** A user's beans and passes as the stage holds them now (registered users included). */
  userWallet(userId: number): Promise<StageUserWallet> {
    return this.call<StageUserWallet>('GET', `/__stage/users/${userId}`);
  }

  /** Every payment the backend took from a user since the last reset, oldest first. */
  ledger(userId: number): Promise<BeanLedgerEntry[]> {
    return this.call<BeanLedgerEntry[]>('GET', `/__stage/users/${userId}/ledger`);
  }

  /** A user's account as the stage holds it now: contacts unmasked, whether it has a password, whether it was deleted. */
  account(userId: number): Promise<StageAccount> {
    return this.call<StageAccount>('GET', `/__stage/users/${userId}/account`);
  }

  /** Expires every identity ticket of a user now; gives how many were live. */
  async expireIdentityTickets(userId: number): Promise<number> {
    const { expired } = await this.call<{ expired: number }>(
      'POST',
      `/__stage/users/${userId}/identity-tickets/expire`,
    );
    return expired;
  }

  /** The lifetime (expiresIn) of the identity tickets issued from now on, until reset (600). */
  async setIdentityTicketLifetime(seconds: number): Promise<void> {
    await this.call('PUT', '/__stage/identity-ticket-lifetime', { seconds });
  }

  /** Sets a user's balances; keys left out keep theirs. Gives the wallet afterwards. */
  setUserWallet(userId: number, change: WalletChange): Promise<StageUserWallet> {
    return this.call<StageUserWallet>('PATCH', `/__stage/users/${userId}/wallet`, change);
  }

  /**
   * Makes a user hold one episode, or a whole drama, as unlocked, as if bought but without taking
   * beans or passes; until reset. Gives what the user has unlocked of that drama afterwards.
   */
  recordUnlock(userId: number, grant: UnlockGrant): Promise<UnlockStatus> {
    return this.call<UnlockStatus>('POST', `/__stage/users/${userId}/unlocks`, grant);
  }

  /** Gives a user a series coupon, until reset; the profile's coupon count follows. Gives the coupon. */
  grantCoupon(userId: number, grant: CouponGrant): Promise<StageCoupon> {
    return this.call<StageCoupon>('POST', `/__stage/users/${userId}/coupons`, grant);
  }

  /** Adds free-episode passes to a user's wallet. Gives the wallet afterwards. */
  grantWatchPasses(userId: number, count: number): Promise<StageUserWallet> {
    return this.call<StageUserWallet>('POST', `/__stage/users/${userId}/watch-passes`, { count });
  }

  /**
   * The gift catalogue /api/tip-gifts lists and tips are checked against, until reset: the gifts in
   * the order given (reordered, renamed, repriced, some left out) over the seeded ones of their codes.
   */
  async setTipGifts(gifts: GiftChange[]): Promise<void> {
    await this.call('PUT', '/__stage/tip-gifts', { gifts });
  }

  /**
   * Lists `count` more card sets (three cards each, R, SR and SSR, for the generated dramas from 1001
   * on) in the collection and on their dramas' card pages, until reset; no payment wins them.
   */
  async setExtraCardSets(count: number): Promise<void> {
    await this.call('PUT', '/__stage/card-sets/extra', { count });
  }

  /** Gives the user these cards as if won now: each gets the next owner and serial number. */
  async grantCards(userId: number, cardIds: number[]): Promise<void> {
    await this.call('POST', '/__stage/card-sets/grant', { userId, cardIds });
  }

  /** What /config/api-hosts.json answers next; a string body is sent verbatim. */
  async setHostsList(answer: ScriptedAnswer): Promise<void> {
    await this.call('PUT', '/__stage/hosts-list', answer);
  }

  certificate(): Promise<CertificateInfo> {
    return this.call<CertificateInfo>('GET', '/__stage/certificate');
  }

  /** What /api/app/flags answers as its data next, until reset; any JSON value (a list, to test a bad one). */
  async setAppFlags(data: unknown): Promise<void> {
    await this.call('PUT', '/__stage/app-flags', { data });
  }

  /** What /app/latest.json answers next, until reset; a string body is sent verbatim. */
  async setUpdateManifest(answer: ScriptedAnswer): Promise<void> {
    await this.call('PUT', '/__stage/app-manifest', answer);
  }

  /** What /api/splash-ads/active lists next, until reset: advertisement objects (or any JSON value). */
  async setSplashAds(ads: unknown): Promise<void> {
    await this.call('PUT', '/__stage/splash-ads', { ads });
  }

  /**
   * The home section answers 503 from now on: for the next `times` requests, else until
   * restoreHomeSections or reset.
   */
  async failHomeSection(section: HomeSection, options: { times?: number } = {}): Promise<void> {
    await this.call('PUT', `/__stage/home-sections/${section}`, { mode: 'fail', ...options });
  }

  /** The home section answers successfully with nothing in it, as failHomeSection counts. */
  async emptyHomeSection(section: HomeSection, options: { times?: number } = {}): Promise<void> {
    await this.call('PUT', `/__stage/home-sections/${section}`, { mode: 'empty', ...options });
  }

  /** Every home section answers normally again. */
  async restoreHomeSections(): Promise<void> {
    await this.call('DELETE', '/__stage/home-sections');
  }

  /** Every placement's banners from now on, until reset: exactly these, in place of the seeded ones. */
  async setBanners(banners: BannerSetting[]): Promise<void> {
    await this.call('PUT', '/__stage/banners', { banners });
  }

  /**
   * The filter configuration stops offering these tags (replacing any retired before), and drama
   * queries and counts naming them answer 4101, until reset; [] brings every tag back.
   */
  async retireFilterTags(tagIds: number[]): Promise<void> {
    await this.call('PUT', '/__stage/drama-filters/retired-tags', { tagIds });
  }

  /** The ranking board gets a new snapshot: pages asked with the old snapshot id answer 409 / 4102. */
  async replaceRankingSnapshot(type: string): Promise<void> {
    await this.call('POST', `/__stage/rankings/${encodeURIComponent(type)}/snapshot`);
  }

  /** The home pop-up the activity centre answers, until reset or clearActivityPopup (none by default). */
  async setActivityPopup(popup: ActivityPopupSetting): Promise<void> {
    await this.call('PUT', '/__stage/activity-popup', popup);
  }

  async clearActivityPopup(): Promise<void> {
    await this.call('DELETE', '/__stage/activity-popup');
  }

  /** Moves an activity to a state, with the period that goes with it, until reset. */
  async setActivityState(activityId: number, state: StageActivityState): Promise<void> {
    await this.call('PUT', `/__stage/activities/${activityId}/state`, { state });
  }

  /** The configured link of an activity (a LINK activity's web page); null for none. */
  async setActivityLink(activityId: number, linkUrl: string | null): Promise<void> {
    await this.call('PUT', `/__stage/activities/${activityId}/link`, { linkUrl });
  }

  /** What the next draws of an activity do, by any user, in order, after those planned before. */
  async planDraws(activityId: number, outcomes: PlannedDrawOutcome[]): Promise<void> {
    await this.call('POST', `/__stage/activities/${activityId}/draw-plan`, { outcomes });
  }

  /**
   * Replaces a user's check-ins in a check-in activity with check-ins on the given days before
   * today (1 is yesterday), numbered as if made on those days.
   */
  async setCheckins(userId: number, activityId: number, daysAgo: number[]): Promise<void> {
    await this.call('PUT', `/__stage/users/${userId}/activities/${activityId}/checkins`, { daysAgo });
  }

  /** A user's progress on a task (minutes watched, yuan recharged, …). */
  async setTaskProgress(userId: number, activityId: number, taskId: number, progress: number): Promise<void> {
    await this.call('PUT', `/__stage/users/${userId}/activities/${activityId}/tasks/${taskId}/progress`, {
      progress,
    });
  }

  /** Leaves a user exactly that many draw chances in an activity today. */
  async setDrawChances(userId: number, activityId: number, chances: number): Promise<void> {
    await this.call('PUT', `/__stage/users/${userId}/activities/${activityId}/chances`, { chances });
  }

  /** Moves a won prize's delivery on (shipped with a tracking number, cancelled with a remark). */
  async setDrawDelivery(drawId: number, change: DrawDeliveryChange): Promise<void> {
    await this.call('PATCH', `/__stage/draws/${drawId}`, change);
  }

  /** The tickets issued to a user (web page and game tickets) since the last reset, oldest first. */
  webTickets(userId: number): Promise<StageWebTicket[]> {
    return this.call<StageWebTicket[]>('GET', `/__stage/users/${userId}/web-tickets`);
  }

  /** What /api/entertainment/entries answers as its data, until reset; any JSON value (to test a bad list). */
  async setEntertainmentEntries(entries: unknown): Promise<void> {
    await this.call('PUT', '/__stage/entertainment-entries', { entries });
  }

  /**
   * Makes a user who bound an invite code a valid friend: the inviter gets the next tier's beans (as
   * bonus beans), or a refused reward past the last tier. Gives the reward.
   */
  qualifyInvitee(userId: number): Promise<StageInviteReward> {
    return this.call<StageInviteReward>('POST', `/__stage/users/${userId}/invite/qualify`);
  }

  /** Sets a user's points balance, recording the change as an adjustment. Gives the balance afterwards. */
  async setPointsBalance(userId: number, balance: number): Promise<number> {
    const answer = await this.call<{ balance: number }>('PUT', `/__stage/users/${userId}/points`, {
      balance,
    });
    return answer.balance;
  }

  /** How many of a points-mall product are left (0 is sold out), until reset. */
  async setProductStock(productId: number, stock: number): Promise<void> {
    await this.call('PUT', `/__stage/points-products/${productId}/stock`, { stock });
  }

  /** Moves a points exchange on (shipped with a tracking number, cancelled with its points back). */
  async setExchangeStatus(exchangeId: number, change: ExchangeStatusChange): Promise<void> {
    await this.call('PATCH', `/__stage/points-exchanges/${exchangeId}`, change);
  }

  /** What the payment provider does with the next recharge orders, in order; later ones are paid. Until reset. */
  async setPaymentScripts(scripts: PaymentScript[]): Promise<void> {
    await this.call('PUT', '/__stage/payments/scripts', { scripts });
  }

  /** What /api/payment/channels answers as its data next, until reset; any JSON value. */
  async setPaymentChannels(data: unknown): Promise<void> {
    await this.call('PUT', '/__stage/payments/channels', { data });
  }

  /** A user's recharge orders since the last reset, oldest first, with their status, credits and failure reports. */
  paymentOrders(userId: number): Promise<StagePaymentOrder[]> {
    return this.call<StagePaymentOrder[]>('GET', `/__stage/users/${userId}/payment-orders`);
  }

  /**
   * Completes an order at the payment provider, as the payment SDK does once the user has been through
   * its screens: the order's script decides. Gives the status the SDK answers the app, and the order.
   */
  completeAtProvider(orderNo: string): Promise<ProviderAnswer> {
    return this.call<ProviderAnswer>(
      'POST',
      `/__stage/payment-orders/${encodeURIComponent(orderNo)}/provider`,
    );
  }

  /** Replaces a user's bean history from before the stage's own movements (newest first), until reset. */
  async setBeanHistory(userId: number, entries: BeanHistoryEntry[]): Promise<void> {
    await this.call('PUT', `/__stage/users/${userId}/bean-history`, { entries });
  }

  /** Mutes the user in the forum until reset or `unmuteForumUser`; new posts are refused with 4031. */
  async muteForumUser(userId: number, mute: ForumMuteSetting = {}): Promise<void> {
    await this.call('PUT', `/__stage/forum/mutes/${userId}`, mute);
  }

  async unmuteForumUser(userId: number): Promise<void> {
    await this.call('DELETE', `/__stage/forum/mutes/${userId}`);
  }

  /** The reports users sent since the last reset, in arrival order. */
  forumReports(): Promise<ForumReport[]> {
    return this.call<ForumReport[]>('GET', '/__stage/forum/reports');
  }

  forumPost(postId: number): Promise<ForumPostCounts> {
    return this.call<ForumPostCounts>('GET', `/__stage/forum/posts/${postId}`);
  }

  /** Every reply of a post, deleted ones gone, in the order they were made. */
  forumReplies(postId: number): Promise<ForumReplyState[]> {
    return this.call<ForumReplyState[]>('GET', `/__stage/forum/posts/${postId}/replies`);
  }

  /** Sets the user's latest creator application: under review, rejected (with a reason) or approved. */
  setCreatorApplication(userId: number, application: CreatorApplicationSetting): Promise<unknown> {
    return this.call('PUT', `/__stage/creator-applications/${userId}`, application);
  }

  /** Holds new creator posts and/or comments for review ("PENDING") until reset. */
  async setCreatorPostReview(review: CreatorPostReviewSetting): Promise<void> {
    await this.call('PUT', '/__stage/creator-posts/review', review);
  }

  /** Every post of a creator, held ones too, in the order made, with their shown comments. */
  creatorPosts(creatorId: number): Promise<CreatorPostState[]> {
    return this.call<CreatorPostState[]>('GET', `/__stage/creator-posts/${creatorId}`);
  }

  /** What the user's creator application status answers now. */
  creatorApplication(
    userId: number,
  ): Promise<{ isCreator: boolean; application: Record<string, unknown> | null }> {
    return this.call('GET', `/__stage/creator-applications/${userId}`);
  }

  /** The pictures uploaded since the last reset, in order. */
  uploadedImages(): Promise<UploadedImageSummary[]> {
    return this.call<UploadedImageSummary[]>('GET', '/__stage/uploads');
  }

  /**
   * Support answers a feedback thread: the thread is replied (closed with `close`) and its reply is
   * unread for the user.
   */
  async replyToFeedback(feedbackId: number, content: string, close = false): Promise<void> {
    await this.call('POST', `/__stage/feedback/${feedbackId}/reply`, { content, close });
  }

  private async call<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(this.baseUrl + path, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer = (await response.json()) as unknown;
    if (!response.ok) {
      const error = (answer as { error?: unknown } | null)?.error;
      throw new StageControlError(
        response.status,
        `${method} ${path}: ${typeof error === 'string' ? error : response.status}`,
      );
    }
    return answer as T;
  }
}

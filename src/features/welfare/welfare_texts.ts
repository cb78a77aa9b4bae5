// What the welfare centre says about a pass or coupon, a prize and a reward record.
import { formatBeijingDate, formatBeijingDateTime } from '#core/utils/beijing_time';
import type { AppLocalizations } from '#l10n/app_localizations';
import { couponFullName } from '#features/marketing';
import { rewardLabel } from './reward_label';
import type { WelfareCouponItem, WelfarePrizeItem, WelfareRecordItem } from './welfare_models';

/** The colours that carry meaning on the welfare cards. */
export type WelfareTone = 'ink' | 'inactive' | 'received' | 'action' | 'waiting';

/**
 * A finished label with the tone to paint it in. The text is already localized, and the card
 * writes the tone into a data attribute for the stylesheet.
 */
export type StatusChip = Readonly<{ label: string; tone: WelfareTone }>;

/** Non-blank parts joined by " · ". */
function joined(parts: readonly (string | undefined)[]): string {
  // Each part is trimmed before the blank check, so a missing, empty or whitespace-only part
  // leaves no stray separator: ['Draw', undefined, ' Spring '] gives 'Draw · Spring', and a list
  // with nothing in it gives ''.
  return parts
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '')
    .join(' · ');
}

/**
 * An absent or unlisted source yields undefined rather than a raw code, and joined() then drops it
 * from the line.
 */
function sourceLabel(l10n: AppLocalizations, source: string | undefined): string | undefined {
  switch (source) {
    case 'MARKETING_DRAW':
      return l10n.welfareSourceDraw;
    case 'MARKETING_TASK':
      return l10n.welfareSourceTask;
    case 'POINTS_EXCHANGE':
      return l10n.welfareSourcePoints;
    case 'ADMIN':
      return l10n.welfareSourceAdmin;
    default:
      return undefined;
  }
}

export function couponTitle(l10n: AppLocalizations, item: WelfareCouponItem): string {
  // For a pass only USED changes the wording. Usable, expired and revoked passes all show the
  // count, and drama and discount play no part.
  if (item.isTicket) return item.status === 'USED' ? l10n.welfareUsedPass : l10n.welfarePasses(item.count);
  return couponFullName(l10n, item.couponType, item.discountPercent, item.dramaTitle);
}

/**
 * USABLE has no case of its own: it falls to the default together with any status not listed here.
 */
export function couponChip(l10n: AppLocalizations, status: string): StatusChip {
  switch (status) {
    case 'USED':
      return { label: l10n.welfareFilterUsed, tone: 'ink' };
    case 'EXPIRED':
      return { label: l10n.welfareFilterExpired, tone: 'inactive' };
    case 'REVOKED':
      return { label: l10n.welfareRevoked, tone: 'inactive' };
    default:
      return { label: l10n.welfareFilterUsable, tone: 'received' };
  }
}

/** The lines under a coupon's title, blank ones left out. */
export function couponLines(l10n: AppLocalizations, item: WelfareCouponItem): string[] {
  // At most one of these two flags is true, and for EXPIRED or REVOKED both are false, so the
  // blocks below pick their lines by status without overlapping. The order of the pushes is the
  // order on the card.
  const usable = item.status === 'USABLE';
  const used = item.status === 'USED';
  const lines: string[] = [];
  if (item.isTicket && usable) lines.push(l10n.welfarePassHint);
  // The line needs a drama title, but not an episode number: a missing number is shown as '?'.
  if (item.isTicket && used && item.dramaTitle !== undefined) {
    lines.push(
      l10n.welfareUsedOn(
        item.dramaTitle,
        item.episodeNumber === undefined ? '?' : String(item.episodeNumber),
      ),
    );
  }
  if (!item.isTicket && used) {
    // A missing bean amount counts as 0, as does a missing episode count below. Any unlock mode
    // other than EPISODES is worded as the whole drama.
    const beans = item.userCoins ?? 0;
    lines.push(
      item.unlockMode === 'EPISODES'
        ? l10n.welfareUnlockedEpisodes(item.episodeCount ?? 0, beans)
        : l10n.welfareUnlockedWhole(beans),
    );
  }
  // The reason gets a line only when one was given; otherwise the chip alone tells of the
  // revocation.
  if (item.status === 'REVOKED' && item.revokeReason !== undefined) {
    lines.push(l10n.welfareRevokedReason(item.revokeReason));
  }
  // A used or revoked coupon shows no expiry, since the date no longer decides anything for it.
  if ((usable || item.status === 'EXPIRED') && item.expiresAt !== undefined) {
    lines.push(l10n.welfareExpires(formatBeijingDate(item.expiresAt)));
  }
  if (used && item.usedAt !== undefined) lines.push(formatBeijingDateTime(item.usedAt));
  // The source line is pushed unconditionally and is '' when neither label nor title is known. The
  // filter on the return removes it then, along with any other blank text.
  lines.push(joined([sourceLabel(l10n, item.source), item.sourceTitle]));
  return lines.filter((line) => line.trim() !== '');
}

/** Where "Use" leads: the catalogue for passes, the drama with its coupon dialog for a coupon. */
export function couponUseRoute(item: WelfareCouponItem): string | undefined {
  // Undefined means there is nowhere to go, and CouponCard then leaves out its button. The match
  // on USABLE is exact, so an unlisted status gets no route.
  if (item.status !== 'USABLE') return undefined;
  if (item.isTicket) return '/dramas';
  // A coupon needs its drama: id 7 gives '/drama/7?useCoupon=1', and no id gives no route.
  return item.dramaId === undefined ? undefined : `/drama/${item.dramaId}?useCoupon=1`;
}

/**
 * An unlisted status is shown as its raw code in the inactive tone. RecordTile uses this mapping
 * for records too, so a change here alters both kinds of card.
 */
export function prizeStatus(l10n: AppLocalizations, status: string): StatusChip {
  switch (status) {
    case 'PENDING_ADDRESS':
      return { label: l10n.welfarePrizeAddressNeeded, tone: 'action' };
    case 'PENDING_SHIP':
      return { label: l10n.welfarePrizeToShip, tone: 'waiting' };
    case 'SHIPPED':
      return { label: l10n.welfarePrizeShipped, tone: 'ink' };
    case 'CANCELLED':
      return { label: l10n.welfarePrizeCancelled, tone: 'inactive' };
    case 'DONE':
      return { label: l10n.welfarePrizeReceived, tone: 'received' };
    default:
      return { label: status, tone: 'inactive' };
  }
}

export function prizeLines(l10n: AppLocalizations, item: WelfarePrizeItem): string[] {
  // The first line is present for every prize: draw and activity title for a draw, otherwise
  // points with the cost when it is known. A cost of 0 still counts as known, because only
  // undefined is tested.
  const lines = [
    item.isDraw
      ? joined([l10n.welfareSourceDraw, item.activityTitle])
      : item.pointsCost === undefined
        ? l10n.welfareSourcePoints
        : `${l10n.welfareSourcePoints} · ${l10n.welfarePointsPaid(item.pointsCost)}`,
  ];
  // The address decides whether the recipient line appears. Name and phone never appear without
  // it, and either one missing leaves an empty slot between the spaces.
  if (item.receiverAddress !== undefined) {
    lines.push(`${item.receiverName ?? ''} ${item.receiverPhone ?? ''} ${item.receiverAddress}`);
  }
  // A tracking number is enough for this line; an unknown courier company is passed as ''.
  if (item.expressNo !== undefined)
    lines.push(l10n.welfareCourier(item.expressCompany ?? '', item.expressNo));
  // The remark is shown as a cancellation reason, so a remark on a prize in any other status stays
  // hidden.
  if (item.status === 'CANCELLED' && item.adminRemark !== undefined) {
    lines.push(l10n.welfarePrizeCancelledReason(item.adminRemark));
  }
  if (item.createdAt !== undefined) lines.push(formatBeijingDateTime(item.createdAt));
  return lines;
}

/** What a record gave. */
export function recordReward(l10n: AppLocalizations, item: WelfareRecordItem): string {
  // The reward type is tested before the kind, so merchandise shows its own title even on an
  // INVITE_CODE record. RecordTile uses the result as both heading and card label.
  if (item.rewardType === 'MERCH') return item.title ?? '';
  if (item.kind === 'INVITE_CODE') return l10n.welfareDramaUnlocked(item.dramaTitle ?? '');
  return rewardLabel(l10n, item.rewardType, item.amount, item);
}

/** How a record's reward was obtained. */
export function recordSource(l10n: AppLocalizations, item: WelfareRecordItem): string {
  // Missing details shorten the text instead of leaving gaps. An unlisted kind gives '', for which
  // RecordTile draws no source line.
  switch (item.kind) {
    case 'DRAW':
      return joined([l10n.welfareSourceDraw, item.activityTitle]);
    case 'TASK':
      return joined([l10n.welfareSourceTask, item.activityTitle, item.title]);
    case 'CHECKIN': {
      // The makeup suffix is glued to the day text, so it appears only when the day number is
      // known. Without a number, joined() drops the whole part.
      const day =
        item.seq === undefined
          ? undefined
          : l10n.welfareCheckinDay(item.seq) + (item.isMakeup ? l10n.welfareMakeup : '');
      return joined([l10n.welfareSourceCheckin, item.activityTitle, day]);
    }
    case 'CHECKIN_STREAK':
      return joined([
        l10n.welfareSourceCheckin,
        item.activityTitle,
        item.streakDays === undefined ? undefined : l10n.welfareStreak(item.streakDays),
      ]);
    case 'POINTS':
      return joined([
        l10n.welfareSourcePoints,
        item.pointsCost === undefined ? undefined : l10n.welfarePointsPaid(item.pointsCost),
      ]);
    case 'ADMIN_COUPON':
    case 'ADMIN_BEANS':
    case 'ADMIN_GRANT':
      return joined([l10n.welfareSourceAdmin, item.remark]);
    case 'INVITE':
      return l10n.welfareSourceInvite;
    case 'INVITE_CODE':
      return joined([l10n.welfareSourceInviteCode, item.remark]);
    default:
      return '';
  }
}

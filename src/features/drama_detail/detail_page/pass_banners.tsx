/*
 * Shows up to two banners from the loaded coupon options, each with its own condition, and nothing
 * while the options are undefined. A banner that can be acted on gets its click, keyboard and role
 * props by spreading the result of pressable onto a plain div. The actions themselves belong to
 * the parent, which passes them in as callbacks.
 */
import type { KeyboardEvent } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import type { DramaCouponOptions } from '#core/models/episode_models';
import { couponOptionHint } from '#features/drama_unlock';
import { DetailIcon } from './detail_icons';
import styles from './detail_page.module.css';

export interface PassBannersProps {
  readonly couponOptions: DramaCouponOptions | undefined;
  readonly openCouponDialog: () => void;
  readonly showEpisodes: () => void;
}

/** A banner that acts as a button: a tap, Enter or Space runs the action. */
function pressable(action: () => void) {
  // A div has neither focus nor a button role by itself; these props supply both.
  return {
    role: 'button',
    tabIndex: 0,
    onClick: action,
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      // Other keys pass untouched, so Tab still moves the focus on.
      if (event.key !== 'Enter' && event.key !== ' ') return;
      // Space would otherwise also scroll the page.
      event.preventDefault();
      action();
    },
  } as const;
}

/** The user's series passes and free-episode passes for this drama, when there are any. */
export function PassBanners({ couponOptions, openCouponDialog, showEpisodes }: PassBannersProps) {
  // Called before the early return, so that the hook order stays the same once the options arrive.
  const l10n = useL10n();
  if (couponOptions === undefined) return null;
  const { couponCount, options, ticketCount, ticketUsable } = couponOptions;
  // The list can be empty although passes are counted: with couponCount 2 and no options the
  // banner still appears, but with the unusable hint, no pill and no button props, since spreading
  // false adds nothing.
  const firstOption = options[0];
  const usable = firstOption !== undefined;
  return (
    <>
      {couponCount > 0 && (
        <div className={styles.banner} {...(usable && pressable(openCouponDialog))}>
          <DetailIcon kind="ticket" size="calc(26 * var(--u))" className={styles.bannerIcon} />
          <div className={styles.bannerText}>
            <strong>{l10n.dramaDetailCouponCount(couponCount)}</strong>
            <span className={styles.bannerHint}>
              {usable ? couponOptionHint(l10n, firstOption) : l10n.dramaDetailCouponUnusable}
            </span>
          </div>
          {usable && <span className={styles.pill}>{l10n.dramaDetailUseNow}</span>}
        </div>
      )}
      {ticketUsable && ticketCount > 0 && (
        <div className={styles.banner} {...pressable(showEpisodes)}>
          <DetailIcon kind="pass" size="calc(26 * var(--u))" className={styles.bannerIcon} />
          <div className={styles.bannerText}>
            <strong>{l10n.dramaDetailTicketCount(ticketCount)}</strong>
            <span className={styles.bannerHint}>{l10n.dramaDetailTicketHint}</span>
          </div>
          <span className={styles.pill}>{l10n.dramaDetailToEpisodes}</span>
        </div>
      )}
    </>
  );
}

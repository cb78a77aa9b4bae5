import type { ReactNode } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import type { CouponOption } from '#core/models/episode_models';
import styles from './price_tag.module.css';

/** The small tinted capsule every price of the unlock choices is drawn in. */
export function PriceCapsule({ children }: Readonly<{ children: ReactNode }>) {
  return <span className={styles.capsule}>{children}</span>;
}

/** A price in beans. */
export function BeanPriceTag({ beans }: Readonly<{ beans: number }>) {
  const l10n = useL10n();
  return <PriceCapsule>{l10n.unlockPrice(beans)}</PriceCapsule>;
}

/** What spending one free-episode pass costs. */
export function TicketTag() {
  const l10n = useL10n();
  return (
    <PriceCapsule>
      <svg className={styles.ticket} viewBox="0 0 16 16" aria-hidden="true">
        <path
          d="M1.5 4h13v2.5a1.5 1.5 0 0 0 0 3V12h-13V9.5a1.5 1.5 0 0 0 0-3Z"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.4"
          strokeLinejoin="round"
        />
      </svg>
      {l10n.unlockPassTag}
    </PriceCapsule>
  );
}

/** What a coupon option costs, with the price it replaces struck through when it is cheaper. */
export function CouponPriceTag({ option }: Readonly<{ option: CouponOption }>) {
  const l10n = useL10n();
  return (
    <span className={styles.couponTag}>
      <PriceCapsule>
        {option.userPay > 0 ? l10n.unlockPrice(option.userPay) : l10n.couponPriceFree}
      </PriceCapsule>
      {option.userPay < option.basePrice && (
        <s className={styles.was}>{l10n.couponWasPrice(option.basePrice)}</s>
      )}
    </span>
  );
}

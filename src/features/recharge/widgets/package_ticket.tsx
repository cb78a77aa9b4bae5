/*
 * Renders one recharge package as a button. The parent holds the selection, is told of a tap
 * through the callback and passes the new choice back as a prop. The price text is worked out
 * first; the outline then takes its colours from the selection, with the beans, price, bonus chip
 * and check or tag after it.
 */
import type { RechargePackage } from '#core/models/wallet_models';
import type { AppLocalizations } from '#l10n/app_localizations';
import { formatKrw, formatYuan } from '../recharge_page/channel_rules';
import { BeanIcon } from '#core/widgets/badges/bean_icon';
import { TicketOutline } from './ticket_outline';
import styles from './package_ticket.module.css';

export interface PackageTicketProps {
  readonly item: RechargePackage;
  readonly selected: boolean;
  /** Alone on its row: laid out sideways. */
  readonly wide: boolean;
  /** Priced in won (the card checkout in won, for a package with a won price). */
  readonly inKrw: boolean;
  readonly messages: AppLocalizations;
  readonly onSelect: () => void;
}

/** One package as a ticket: its beans, price and bonus; selected, it is filled and checked. */
export function PackageTicket({ item, selected, wide, inKrw, messages, onSelect }: PackageTicketProps) {
  // Won needs both the flag and a won price on the package; with either missing the yuan price is
  // shown, so a package without a won price still has one.
  const price =
    inKrw && item.amountKrw !== undefined
      ? `₩${formatKrw(item.amountKrw)}`
      : `¥${formatYuan(item.amountYuan)}`;
  // The large figure already includes the bonus: a base of 100 with a bonus of 20 shows 120, and
  // the chip names the 20. A tag gives way to the check while selected.
  return (
    <button
      type="button"
      className={`${styles.ticket} ${wide ? styles.wide : styles.normal}`}
      aria-pressed={selected}
      data-package-id={item.id}
      onClick={onSelect}
    >
      <TicketOutline
        fill={selected ? '#EFFAC8' : '#FFFFFF'}
        stroke={selected ? '#1E5249' : '#D5DACD'}
        wide={wide}
        strokeWidth={selected ? 1.4 : 1}
      />
      <span className={styles.beans}>
        <span className={styles.total}>
          <BeanIcon size={16} />
          {item.coinsBase + item.coinsBonus}
        </span>
        <span className={styles.unit}>{messages.rechargeBeansUnit}</span>
      </span>
      <span className={styles.priceRow}>
        <span className={styles.price}>{price}</span>
        {item.coinsBonus >= 1 && (
          <span className={styles.bonus}>{messages.rechargeBonusChip(item.coinsBonus)}</span>
        )}
      </span>
      {selected ? (
        <span className={styles.check} aria-hidden="true">
          ✓
        </span>
      ) : (
        item.tag !== undefined && <span className={styles.tag}>{item.tag}</span>
      )}
    </button>
  );
}

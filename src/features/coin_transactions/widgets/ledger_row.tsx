/*
 * Draws one ledger entry as a list item, with the label and icon looked up from its type. It keeps
 * no state, so its output follows from the item and the messages.
 */
import type { BeanLedgerItem } from '#core/models/wallet_models';
import { formatBeijingDateTime } from '#core/utils/beijing_time';
import { du } from '#core/theme/design_unit';
import type { AppLocalizations } from '#l10n/app_localizations';
import { entryIcon, entryLabel } from './entry_kinds';
import { LedgerIcon } from './ledger_icons';
import styles from './ledger_row.module.css';

/** One movement of beans: what it was, its remark and time, and the signed amount. */
export function LedgerRow({
  item,
  messages,
}: {
  readonly item: BeanLedgerItem;
  readonly messages: AppLocalizations;
}) {
  // Zero counts as spending and reads "0" without a plus. Negative amounts bring their own minus
  // sign.
  const income = item.amount > 0;
  const label = entryLabel(item.type, messages);
  // Trimmed before the comparison with the label, so " Unlock " under the title "Unlock" is not
  // shown twice.
  const remark = item.remark.trim();
  return (
    <li className={`${styles.row} ${income ? styles.income : styles.spending}`} data-ledger-type={item.type}>
      <span className={styles.badge}>
        <LedgerIcon kind={entryIcon(item.type)} size={du(22)} />
      </span>
      <span className={styles.text}>
        <span className={styles.title}>{label}</span>
        {remark !== '' && remark !== label && <span className={styles.remark}>{remark}</span>}
        <span className={styles.time}>{formatBeijingDateTime(item.createdAt)}</span>
      </span>
      <span className={styles.amount}>{income ? `+${item.amount}` : String(item.amount)}</span>
    </li>
  );
}

/*
 * Draws an empty span of equal width and height in design units, exposed as an image named by the
 * localised unread label.
 */
import { useL10n } from '../../l10n/use_l10n';
import { du } from '../../theme/design_unit';
import styles from './unread_dot.module.css';

/** The coral dot that marks something unread. */
export function UnreadDot({ size = 8 }: { readonly size?: number }) {
  const l10n = useL10n();
  return (
    <span
      className={styles.dot}
      style={{ width: du(size), height: du(size) }}
      role="img"
      aria-label={l10n.uiKitUnread}
    />
  );
}

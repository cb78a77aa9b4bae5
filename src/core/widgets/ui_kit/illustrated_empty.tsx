import { useState, type ReactNode } from 'react';
import { du } from '../../theme/design_unit';
import { IconSlot } from './icon_slot';
import styles from './illustrated_empty.module.css';

export interface IllustratedEmptyProps {
  /** The URL of a picture among the app's own (see `Illustrations`). */
  readonly asset: string;
  readonly title: string;
  readonly message?: string;
  /** Shown as a button only together with `onAction`. */
  readonly actionLabel?: string;
  readonly actionIcon?: ReactNode;
  readonly onAction?: () => void;
  /** In a card, with a stronger title and a muted button. */
  readonly boxed?: boolean;
  /** Below the card. */
  readonly footnote?: string;
  /** The edge of the picture. */
  readonly size?: number;
}

/** The empty view with a mascot picture. */
export function IllustratedEmpty({
  asset,
  title,
  message,
  actionLabel,
  actionIcon,
  onAction,
  boxed = false,
  footnote,
  size = 132,
}: IllustratedEmptyProps) {
  // The asset whose picture failed: a missing picture leaves its space empty, and a new asset is tried.
  const [failedAsset, setFailedAsset] = useState<string>();
  const picture = du(size);
  return (
    <div className={styles.column}>
      <div className={boxed ? `${styles.box} ${styles.boxed}` : styles.box}>
        <div className={styles.glow} style={{ width: du(size + 28), height: du(size + 28) }}>
          {failedAsset === asset ? (
            <span style={{ width: picture, height: picture }} data-picture="missing" />
          ) : (
            <img
              className={styles.picture}
              src={asset}
              alt=""
              aria-hidden="true"
              draggable={false}
              style={{ width: picture, height: picture }}
              onError={() => setFailedAsset(asset)}
            />
          )}
        </div>
        <p className={styles.title}>{title}</p>
        {message !== undefined && <p className={styles.message}>{message}</p>}
        {actionLabel !== undefined && onAction !== undefined && (
          <button type="button" className={styles.action} onClick={() => onAction()}>
            {actionIcon !== undefined && <IconSlot icon={actionIcon} size={16} />}
            {actionLabel}
          </button>
        )}
      </div>
      {footnote !== undefined && <p className={styles.footnote}>{footnote}</p>}
    </div>
  );
}

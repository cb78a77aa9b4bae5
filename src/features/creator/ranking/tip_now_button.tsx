import { useState } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import { BeanIcon } from '#core/widgets/badges/bean_icon';
import styles from './tip_now_button.module.css';

export interface TipNowButtonProps {
  /** Without one the button is drawn faded and does nothing. */
  readonly onTap?: () => void;
  readonly large?: boolean;
}

/** The lime "Tip Now" pill; it dims while a finger is down on it. */
export function TipNowButton({ onTap, large = false }: TipNowButtonProps) {
  const l10n = useL10n();
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      className={large ? `${styles.button} ${styles.large}` : styles.button}
      data-pressed={pressed}
      disabled={onTap === undefined}
      onPointerDown={() => setPressed(onTap !== undefined)}
      onPointerUp={release}
      onPointerCancel={release}
      // A finger sliding off leaves the button; the browser then sends no click either.
      onPointerLeave={release}
      onClick={onTap}
    >
      <BeanIcon size={large ? 18 : 16} />
      <span>{l10n.tipRankTipNow}</span>
    </button>
  );
}

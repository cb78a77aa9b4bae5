import { du } from '../../theme/design_unit';
import styles from './mint_outline_button.module.css';

export interface MintOutlineButtonProps {
  readonly label: string;
  readonly onTap: () => void;
  readonly height?: number;
  readonly fontSize?: number;
}

/** The secondary action of the entry pages. It has no loading or disabled look. */
export function MintOutlineButton({ label, onTap, height = 48, fontSize = 15 }: MintOutlineButtonProps) {
  return (
    <button type="button" className={styles.button} style={{ height: du(height) }} onClick={() => onTap()}>
      <span className={styles.label} style={{ fontSize: du(fontSize) }}>
        {label}
      </span>
    </button>
  );
}

import { EdgeInsets } from '../../theme/edge_insets';
import styles from './pill_chip.module.css';

export interface PillChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly padding?: EdgeInsets;
}

const defaultPadding = EdgeInsets.symmetric({ horizontal: 14, vertical: 8 });

/** A pill of a filter row. It does not select itself: the caller renders it again with `selected`. */
export function PillChip({ label, selected, onTap, padding = defaultPadding }: PillChipProps) {
  return (
    <button
      type="button"
      className={selected ? `${styles.chip} ${styles.selected}` : styles.chip}
      style={{ padding: EdgeInsets.css(padding) }}
      aria-pressed={selected}
      onClick={() => onTap()}
    >
      {label}
    </button>
  );
}

import type { ReactNode } from 'react';
import styles from './choice_row.module.css';

export interface ChoiceRowProps {
  /** The radio group the row belongs to. */
  readonly group: string;
  readonly title: string;
  readonly subtitle: string;
  readonly tag: ReactNode;
  readonly selected: boolean;
  readonly disabled?: boolean;
  readonly onSelect: () => void;
}

/** One way to pay, as a radio row: the whole row selects it. */
export function ChoiceRow({
  group,
  title,
  subtitle,
  tag,
  selected,
  disabled = false,
  onSelect,
}: ChoiceRowProps) {
  return (
    <label className={styles.row}>
      <input
        type="radio"
        className={styles.radio}
        name={group}
        checked={selected}
        disabled={disabled}
        onChange={onSelect}
      />
      <span className={styles.text}>
        <span className={styles.title}>{title}</span>
        <span className={styles.subtitle}>{subtitle}</span>
      </span>
      {tag}
    </label>
  );
}

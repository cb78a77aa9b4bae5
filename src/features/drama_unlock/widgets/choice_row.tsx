import { useId, type ReactNode } from 'react';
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

/**
 * One way to pay, as a radio row: the whole row selects it. The radio is named by the title and the
 * price and described by the line under the title; the words themselves are hidden from assistive
 * technology, which would otherwise read them a second time after the radio.
 */
export function ChoiceRow({
  group,
  title,
  subtitle,
  tag,
  selected,
  disabled = false,
  onSelect,
}: ChoiceRowProps) {
  const id = useId();
  return (
    <label className={styles.row}>
      <input
        type="radio"
        className={styles.radio}
        name={group}
        checked={selected}
        disabled={disabled}
        onChange={onSelect}
        aria-labelledby={`${id}-title ${id}-tag`}
        aria-describedby={`${id}-subtitle`}
      />
      <span className={styles.text} aria-hidden="true">
        <span id={`${id}-title`} className={styles.title}>
          {title}
        </span>
        <span id={`${id}-subtitle`} className={styles.subtitle}>
          {subtitle}
        </span>
      </span>
      <span id={`${id}-tag`} className={styles.tag} aria-hidden="true">
        {tag}
      </span>
    </label>
  );
}

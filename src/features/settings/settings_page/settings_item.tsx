// The rows of the settings list: a tappable row, a row with a switch, the groups and their captions.
import { useId, type ReactNode } from 'react';
import { ChevronIcon } from './settings_icons';
import styles from './settings_item.module.css';

export interface SettingsItemProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly onTap: () => void;
  /** A small grey line under the title. */
  readonly subtitle?: string;
  /** Drawn before the chevron: a value, a mark. */
  readonly trailing?: ReactNode;
  /** The title and icon in the warning red. */
  readonly danger?: boolean;
  readonly showChevron?: boolean;
}

function ItemText({
  title,
  subtitle,
  subtitleId,
}: {
  title: string;
  subtitle?: string;
  subtitleId?: string;
}) {
  return (
    <span className={styles.text}>
      <span className={styles.title}>{title}</span>
      {subtitle !== undefined && (
        <span id={subtitleId} className={styles.subtitle}>
          {subtitle}
        </span>
      )}
    </span>
  );
}

export function SettingsItem({
  icon,
  title,
  onTap,
  subtitle,
  trailing,
  danger = false,
  showChevron = true,
}: SettingsItemProps) {
  return (
    <li className={styles.item}>
      <button
        type="button"
        className={danger ? `${styles.row} ${styles.danger}` : styles.row}
        onClick={() => onTap()}
      >
        <span className={styles.icon}>{icon}</span>
        <ItemText title={title} subtitle={subtitle} />
        {trailing !== undefined && <span className={styles.trailing}>{trailing}</span>}
        {showChevron && (
          <span className={styles.chevron}>
            <ChevronIcon />
          </span>
        )}
      </button>
    </li>
  );
}

export interface SettingsSwitchItemProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  readonly checked: boolean;
  /** The switch and its row take no taps. */
  readonly disabled: boolean;
  readonly onChange: (checked: boolean) => void;
}

/** A row whose whole width flips its switch. */
export function SettingsSwitchItem({
  icon,
  title,
  subtitle,
  checked,
  disabled,
  onChange,
}: SettingsSwitchItemProps) {
  const subtitleId = useId();
  return (
    <li className={styles.item}>
      <label className={disabled ? `${styles.row} ${styles.disabled}` : styles.row}>
        <span className={styles.icon}>{icon}</span>
        <ItemText title={title} subtitle={subtitle} subtitleId={subtitleId} />
        <input
          type="checkbox"
          role="switch"
          className={styles.switch}
          checked={checked}
          disabled={disabled}
          aria-describedby={subtitleId}
          onChange={(event) => onChange(event.target.checked)}
        />
      </label>
    </li>
  );
}

/** The rows of one part of the list on their white card, after their caption when they have one. */
export function SettingsGroup({
  header,
  children,
}: {
  readonly header?: string;
  readonly children: ReactNode;
}) {
  const headerId = useId();
  return (
    <section className={styles.group} aria-labelledby={header === undefined ? undefined : headerId}>
      {header !== undefined && (
        <h2 id={headerId} className={styles.header}>
          {header}
        </h2>
      )}
      <ul className={styles.card}>{children}</ul>
    </section>
  );
}

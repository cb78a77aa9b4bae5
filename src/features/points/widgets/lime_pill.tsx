import { du } from '#core/theme/design_unit';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import { MkIcon } from '#core/widgets/marketing_kit';
import styles from './lime_pill.module.css';

export interface LimePillProps {
  readonly label: string;
  /** Absent: the pill is disabled unless it is busy. */
  readonly onTap?: () => void;
  readonly dimmed?: boolean;
  readonly loading?: boolean;
  readonly chevron?: boolean;
  /** In design units. */
  readonly height: number;
  readonly fontSize?: number;
}

/** The mall's rounded button: lime while it can be tapped, flat grey while it cannot. */
export function LimePill({
  label,
  onTap,
  dimmed = false,
  loading = false,
  chevron = false,
  height,
  fontSize = 13,
}: LimePillProps) {
  const disabled = dimmed || (onTap === undefined && !loading);
  return (
    <button
      type="button"
      className={styles.pill}
      data-disabled={disabled}
      aria-disabled={disabled || loading}
      aria-busy={loading}
      aria-label={loading ? label : undefined}
      style={{ height: du(height), minWidth: du(height * 2.1), fontSize: du(fontSize) }}
      onClick={() => {
        if (!disabled && !loading) onTap?.();
      }}
    >
      {loading ? <CircularProgress size={16} strokeWidth={2} /> : label}
      {chevron && !loading && <MkIcon name="chevron_right_rounded" size={14} color="currentColor" />}
    </button>
  );
}

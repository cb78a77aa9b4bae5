import { TealButton } from '#core/widgets/mint_theme';
import styles from './steps.module.css';

export interface StepButtonProps {
  readonly label: string;
  /** Absent: disabled. */
  readonly onTap?: () => void;
  readonly loading: boolean;
}

/** The main action at the end of a step. */
export function StepButton({ label, onTap, loading }: StepButtonProps) {
  return (
    <div className={styles.action}>
      <TealButton label={label} onTap={onTap} loading={loading} height={50} fontSize={16} />
    </div>
  );
}

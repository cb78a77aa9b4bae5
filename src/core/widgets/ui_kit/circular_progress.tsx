import { du } from '../../theme/design_unit';
import styles from './circular_progress.module.css';

/**
 * An indeterminate circular progress indicator in the current text colour, `size` design units
 * across with a stroke of `strokeWidth`. It is drawn inside a control that says it is busy, so it is
 * hidden from assistive technology.
 */
export function CircularProgress({
  size,
  strokeWidth,
}: {
  readonly size: number;
  readonly strokeWidth: number;
}) {
  // The arc is laid out on a 44-unit circle (circumference about 126, which the sweep animation's
  // dash lengths assume), scaled to the size; the stroke is scaled back so it keeps its width.
  const box = 44;
  const stroke = (strokeWidth * box) / size;
  return (
    <svg
      className={styles.spinner}
      data-progress="circular"
      viewBox={`0 0 ${box} ${box}`}
      style={{ width: du(size), height: du(size) }}
      aria-hidden="true"
      focusable="false"
    >
      <circle className={styles.arc} cx={box / 2} cy={box / 2} r={(box - stroke) / 2} strokeWidth={stroke} />
    </svg>
  );
}

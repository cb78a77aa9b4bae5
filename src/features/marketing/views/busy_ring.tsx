// The spinning ring of the activity pages: a request running, a page loading.
import type { CSSProperties } from 'react';
import { du } from '#core/theme/design_unit';
import styles from './busy_ring.module.css';

/** A ring `size` design units across, in the text colour unless given one. */
export function BusyRing({ size, color }: { size: number; color?: string }) {
  const style = { width: du(size), height: du(size), color, '--ring-size': du(size) } as CSSProperties;
  return <span className={styles.ring} style={style} role="progressbar" />;
}

import type { ReactNode } from 'react';
import { du } from '../../theme/design_unit';
import styles from './icon_slot.module.css';

/**
 * The box a component draws a caller's icon in: `size` design units square, the icon in the current
 * text colour. An SVG fills the box; an icon font is drawn at the box's size.
 */
export function IconSlot({ icon, size }: { readonly icon: ReactNode; readonly size: number }) {
  return (
    <span
      className={styles.slot}
      aria-hidden="true"
      style={{ width: du(size), height: du(size), fontSize: du(size) }}
    >
      {icon}
    </span>
  );
}

import type { ReactNode } from 'react';
import { EdgeInsets } from '../../theme/edge_insets';
import styles from './mint_card.module.css';

export interface MintCardProps {
  /** Laid out as a column. */
  readonly children: ReactNode;
  readonly padding?: EdgeInsets;
}

const defaultPadding = EdgeInsets.only({ left: 22, top: 25, right: 22, bottom: 20 });

/** The frosted white card of the entry pages. */
export function MintCard({ children, padding = defaultPadding }: MintCardProps) {
  return (
    <div className={styles.card} style={{ padding: EdgeInsets.css(padding) }}>
      {children}
    </div>
  );
}

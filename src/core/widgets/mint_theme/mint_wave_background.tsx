import type { ReactNode } from 'react';
import ground from './assets/age_gate_bg.svg';
import styles from './mint_wave_background.module.css';
import { MintWaves } from './mint_waves';

export interface MintWaveBackgroundProps {
  readonly children: ReactNode;
  /** A picture of the page's own (its URL) in place of the glows and waves. */
  readonly image?: string;
}

/** The pale mint background of the entry pages. */
export function MintWaveBackground({ children, image }: MintWaveBackgroundProps) {
  if (image !== undefined) {
    return (
      <div className={`${styles.area} ${styles.withImage}`}>
        <div className={styles.layers} aria-hidden="true">
          <img className={styles.image} src={image} alt="" draggable={false} />
        </div>
        {children}
      </div>
    );
  }
  return (
    <div className={styles.area}>
      <div className={styles.layers} aria-hidden="true">
        <div className={styles.glowUpper} />
        <div className={styles.glowLower} />
        <MintWaves className={styles.layer} />
        <img className={styles.ground} src={ground} alt="" draggable={false} />
      </div>
      {children}
    </div>
  );
}

import type { ReactNode } from 'react';
import styles from './page_gradient.module.css';

/** The page background; pages put it at the root of their body. */
export function PageGradient({ children }: { readonly children: ReactNode }) {
  return <div className={styles.page}>{children}</div>;
}

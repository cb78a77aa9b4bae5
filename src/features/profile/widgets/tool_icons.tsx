// The line icons of the Me page's tools grid and user row, on a 24 by 24 grid in the current colour.
import type { ReactNode } from 'react';
import styles from './tool_icons.module.css';

const shapes = {
  activity: <path d="M5 5h14v15H5zM5 9h14M9 3v4M15 3v4M9 14l2 2 4-4" />,
  mall: <path d="M4 9l2-5h12l2 5zM5 9v11h14V9M9 13a3 3 0 0 0 6 0" />,
  chevron: <path d="M9 6l6 6-6 6" />,
} satisfies Record<string, ReactNode>;

export type ToolIconKind = keyof typeof shapes;

export function ToolIcon({ kind }: { readonly kind: ToolIconKind }) {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {shapes[kind]}
    </svg>
  );
}

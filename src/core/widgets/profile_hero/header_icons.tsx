// The line icons of the profile header, drawn on a 24 by 24 grid in the current colour.
import type { ReactNode } from 'react';
import styles from './header_icons.module.css';

const shapes = {
  camera: (
    <>
      <path d="M4 8h3l2-3h6l2 3h3v11H4z" />
      <circle cx="12" cy="13" r="3.5" />
    </>
  ),
  pencil: <path d="M4 20l1-5L15.5 4.5l4 4L9 19zM13.5 6.5l4 4" />,
  flag: <path d="M6 21V4M6 4h11l-2 4 2 4H6" />,
  back: <path d="M15 5l-7 7 7 7" />,
} satisfies Record<string, ReactNode>;

export type HeaderIconKind = keyof typeof shapes;

export function HeaderIcon({ kind }: { readonly kind: HeaderIconKind }) {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {shapes[kind]}
    </svg>
  );
}

// The line icons of the Me page's header and tools grid, on a 24 by 24 grid in the current colour.
import type { ReactNode } from 'react';
import styles from './tool_icons.module.css';

const shapes = {
  bell: <path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15zM10 20a2 2 0 0 0 4 0" />,
  settings: (
    <>
      <circle cx="12" cy="12" r="3" />
      <path d="M12 3v2M12 19v2M3 12h2M19 12h2M5.6 5.6l1.4 1.4M17 17l1.4 1.4M5.6 18.4L7 17M17 7l1.4-1.4" />
    </>
  ),
  gift: <path d="M4 10h16v10H4zM3 7h18v3H3zM12 7v13M12 7c-2-4-6-3-5-1s5 1 5 1c2-4 6-3 5-1s-5 1-5 1" />,
  cards: <path d="M8 4h11v14H8zM5 7v13h11" />,
  activity: <path d="M5 5h14v15H5zM5 9h14M9 3v4M15 3v4M9 14l2 2 4-4" />,
  mall: <path d="M4 9l2-5h12l2 5zM5 9v11h14V9M9 13a3 3 0 0 0 6 0" />,
  report: (
    <>
      <path d="M8 3h8l5 5v8l-5 5H8l-5-5V8z" />
      <path d="M12 7v6M12 16v1" />
    </>
  ),
  support: <path d="M4 13v-1a8 8 0 0 1 16 0v1M4 13h3v5H4zM17 13h3v5h-3zM20 18c0 2-3 3-6 3" />,
  trash: <path d="M5 7h14M10 7V4h4v3M7 7l1 13h8l1-13M10 11v5M14 11v5" />,
  creator: <path d="M4 20h5L20 9l-5-5L4 15zM13 6l5 5M4 4h6M4 8h3" />,
  copy: <path d="M9 9h10v11H9zM5 15V4h10" />,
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

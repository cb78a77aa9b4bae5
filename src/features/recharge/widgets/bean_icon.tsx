import { du } from '#core/theme/design_unit';

/** The bean: a lime bean with a dark outline, `size` design units across. */
export function BeanIcon({ size }: { readonly size: number }) {
  return (
    <svg
      viewBox="0 0 24 24"
      style={{ width: du(size), height: du(size) }}
      aria-hidden="true"
      focusable="false"
    >
      <path
        d="M6 14 C4 8 10 3 15 5 C20 7 21 13 17 17 C13 21 8 20 6 14 Z"
        fill="#e6fa83"
        stroke="#123c36"
        strokeWidth="1.8"
      />
      <path
        d="M10 11 C11 9 13 9 14 10"
        fill="none"
        stroke="#123c36"
        strokeWidth="1.5"
        strokeLinecap="round"
      />
    </svg>
  );
}

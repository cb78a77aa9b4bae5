// The turning ring of a part of a page that is loading (the forum, a creator's posts and comments, a
// picture in the viewer): the shared indicator, announced once as a status named "Loading".
import { useL10n } from '#core/l10n/use_l10n';
import { CircularProgress } from './ui_kit/circular_progress';
import styles from './loading_ring.module.css';

export interface LoadingRingProps {
  /** For a list footer. */
  readonly small?: boolean;
  /** White, over a dark ground. */
  readonly light?: boolean;
}

export function LoadingRing({ small = false, light = false }: LoadingRingProps) {
  const l10n = useL10n();
  return (
    <span
      className={light ? styles.light : styles.ring}
      role="status"
      aria-busy="true"
      aria-label={l10n.loading}
    >
      <CircularProgress size={small ? 18 : 28} strokeWidth={small ? 2 : 3} />
    </span>
  );
}

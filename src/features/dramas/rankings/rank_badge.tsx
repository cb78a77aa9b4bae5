import { medalColour, rankLabel } from './ranking_names';
import styles from './rankings.module.css';

/** The crown over the first place. */
function Crown({ colour }: { readonly colour: string }) {
  return (
    <svg className={styles.crown} viewBox="0 0 18 13" aria-hidden="true" focusable="false">
      <polygon fill={colour} points="0,3.25 5.04,7.15 9,0 12.96,7.15 18,3.25 15.84,13 2.16,13" />
    </svg>
  );
}

/** A #RRGGBB colour moved toward white by `amount` (0 to 1). */
function lighten(hex: string, amount: number): string {
  const channel = (offset: number) => {
    const value = parseInt(hex.slice(offset, offset + 2), 16);
    return Math.round(value + (255 - value) * amount);
  };
  return `rgb(${channel(1)} ${channel(3)} ${channel(5)})`;
}

/** The position number: a shaded medal for the first three, italic digits for the others. */
export function RankBadge({ rank, muted }: { readonly rank: number; readonly muted: boolean }) {
  const medal = medalColour(rank);
  const label = rankLabel(rank);
  if (medal === undefined) {
    return (
      <span className={muted ? styles.rankTextMuted : styles.rankText} data-rank={label}>
        {label}
      </span>
    );
  }
  return (
    <span className={styles.medalColumn} data-rank={label}>
      {rank === 1 && <Crown colour={medal} />}
      <span
        className={styles.medal}
        style={{
          background: `linear-gradient(135deg, ${lighten(medal, 0.35)}, ${medal})`,
          opacity: muted ? 0.45 : 1,
          boxShadow: muted ? 'none' : `0 calc(3 * var(--u)) calc(8 * var(--u)) ${medal}59`,
        }}
      >
        {label}
      </span>
    </span>
  );
}

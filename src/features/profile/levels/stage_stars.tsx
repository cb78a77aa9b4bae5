import { memo, type CSSProperties } from 'react';
import { du } from '#core/theme/design_unit';
import { seededRandom } from '#core/utils/seeded_random';
import styles from './stage_stars.module.css';

const starSeed = 7;
const starCount = 46;

/**
 * The stage's stars, drawn afresh from the fixed seed, so the same sky shows on every visit: for each
 * star four draws give its place across and down the stage, its size and its brightness.
 */
function starStyles(): CSSProperties[] {
  const next = seededRandom(starSeed);
  return Array.from({ length: starCount }, () => {
    const x = next();
    const y = next();
    const radius = next() * 1.1 + 0.3;
    const opacity = next() * 0.45 + 0.25;
    return {
      left: `${x * 100}%`,
      top: `${y * 100}%`,
      width: du(2 * radius),
      height: du(2 * radius),
      opacity,
    };
  });
}

/** Warm little stars scattered over the whole of the box they are laid in. */
export const StageStars = memo(function StageStars() {
  return (
    <span className={styles.sky} aria-hidden="true" data-testid="stage-stars">
      {starStyles().map((style, index) => (
        <span key={index} className={styles.star} style={style} />
      ))}
    </span>
  );
});

/*
 * Draws the head of the page from a single drama, first tidying the optional data and then leaving
 * out the parts that have nothing to show. Image addresses and tags are trimmed, and the heat is
 * scaled and rounded before formatHeat turns it into text. There is no local state: a tap on the
 * favourite button goes out through onFavorite, and its new look comes back with the drama.
 */
import { useL10n } from '#core/l10n/use_l10n';
import type { DramaDetail } from '#core/models/catalogue_models';
import type { Ref } from 'react';
import { AppNetworkImage } from '#core/widgets/app_network_image';
import { FitLine } from '#core/widgets/fit_line';
import { formatHeat } from '#core/widgets/badges/format_heat';
import { DetailIcon } from './detail_icons';
import styles from './detail_page.module.css';

export interface DramaHeroProps {
  readonly drama: DramaDetail;
  /** Undefined while the episode list failed: the count would be a guess. */
  readonly episodeCount: number | undefined;
  readonly heroRef: Ref<HTMLElement>;
  readonly onFavorite: () => void;
}

/**
 * Counts only tags that still have text after trimming.
 */
const shownTagCount = 3;

/** The heat as shown: the score in hundredths, to the nearest whole, halves away from zero. */
function heatOf(hotScore: number): number {
  // Rounding the absolute value and restoring the sign treats both directions alike: 0.125 becomes
  // 12.5 and then 13, and -0.125 becomes -13, where Math.round(-12.5) alone would give -12.
  const scaled = hotScore * 100;
  return Math.sign(scaled) * Math.round(Math.abs(scaled));
}

function FavoriteButton({ favorited, onTap }: { readonly favorited: boolean; readonly onTap: () => void }) {
  const l10n = useL10n();
  // The tooltip names what a tap will do, while the visible text names the present state once the
  // drama is a favourite. Both follow the prop, so nothing changes here until the parent passes a
  // new value.
  return (
    <button
      type="button"
      className={styles.favoriteButton}
      data-on={favorited || undefined}
      title={favorited ? l10n.dramaDetailUnfavorite : l10n.dramaDetailFavorite}
      aria-pressed={favorited}
      onClick={onTap}
    >
      <DetailIcon kind="star" size="calc(24 * var(--u))" filled={favorited} />
      <span>{favorited ? l10n.dramaDetailFavorited : l10n.dramaDetailFavorite}</span>
    </button>
  );
}

/** The drama's cover, poster, title, tags, episode count, heat and favourite button. */
export function DramaHero({ drama, episodeCount, heroRef, onFavorite }: DramaHeroProps) {
  const l10n = useL10n();
  // Null, undefined and blank addresses all end up as the empty string, so one comparison covers
  // them: without a backdrop no image is drawn, and without a poster the film icon takes its
  // place.
  const backdrop = drama.detailCoverUrl?.trim() ?? '';
  const poster = drama.coverUrl?.trim() ?? '';
  // Blank tags are dropped before the cut, so they take up no place: " a ", "", "b", "c", "d"
  // gives a, b, c. Cutting first would leave only a and b.
  const tags = (drama.tags ?? [])
    .map((tag) => tag.trim())
    .filter((tag) => tag !== '')
    .slice(0, shownTagCount);
  // The line is shown only for a rounded heat above 0: a score of 0.004 becomes 0.4, then 0, and
  // is hidden, while 0.006 becomes 1 and is shown.
  const heat = heatOf(drama.hotScore);
  return (
    <header ref={heroRef} className={styles.hero}>
      {backdrop !== '' && (
        // Nothing in its place while it loads or when it fails: the gradient behind shows.
        <AppNetworkImage
          imageUrl={backdrop}
          className={styles.heroBackdrop}
          placeholder={() => null}
          errorWidget={() => null}
        />
      )}
      <div className={styles.heroScrim} />
      <div className={styles.heroRow}>
        <div className={styles.poster}>
          {poster === '' ? (
            <DetailIcon kind="film" size="calc(32 * var(--u))" />
          ) : (
            <AppNetworkImage imageUrl={poster} className={styles.posterImage} />
          )}
        </div>
        <div className={styles.heroText}>
          <h1 className={styles.title}>{drama.title}</h1>
          <div className={styles.tags}>
            {tags.map((tag) => (
              <span key={tag} className={styles.tag}>
                {tag}
              </span>
            ))}
          </div>
          <p className={styles.meta}>
            <FitLine align="start">
              {[
                ...(episodeCount === undefined ? [] : [l10n.dramaDetailEpisodeCount(episodeCount)]),
                drama.isSerializing ? l10n.dramaDetailOngoing : l10n.dramaDetailCompleted,
              ].join(' · ')}
            </FitLine>
          </p>
          {heat > 0 && (
            <p className={styles.meta}>
              <DetailIcon kind="flame" size="calc(14 * var(--u))" className={styles.heatIcon} />
              {`${l10n.dramaDetailHeat} ${formatHeat(heat, l10n)}`}
            </p>
          )}
        </div>
        <FavoriteButton favorited={drama.isFavorited} onTap={onFavorite} />
      </div>
    </header>
  );
}

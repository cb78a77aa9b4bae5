import { AppGradients } from '../../theme/app_gradients';
import { du } from '../../theme/design_unit';
import { AppNetworkImage } from '../app_network_image';
import a11y from './a11y.module.css';
import styles from './poster_cover.module.css';
import { TagBadge } from './tag_badge';

export interface PosterCoverProps {
  readonly imageUrl?: string;
  readonly title: string;
  /** Chooses the fallback colours; usually the drama id. */
  readonly seed: number;
  /** A corner badge. */
  readonly badge?: string;
  /** Whether the title is written on the poster; by default only on posters without a picture. */
  readonly showTitle?: boolean;
  readonly radius?: number;
}

const titleLength = 6;
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The first `count` user-perceived characters: an emoji or a combined character counts as one. */
function firstCharacters(text: string, count: number): string[] {
  const characters: string[] = [];
  for (const { segment } of graphemes.segment(text)) {
    if (characters.length === count) break;
    characters.push(segment);
  }
  return characters;
}

function VerticalTitle({ title }: { readonly title: string }) {
  const characters = firstCharacters(title, titleLength);
  return (
    <p className={styles.title}>
      <span className={a11y.visuallyHidden}>{characters.join('')}</span>
      {characters.map((character, i) => (
        <span key={i} className={styles.char} aria-hidden="true">
          {character}
        </span>
      ))}
    </p>
  );
}

/** The drama poster of every drama card, with a fallback of the drama's own colours. */
export function PosterCover({ imageUrl, title, seed, badge, showTitle, radius = 8 }: PosterCoverProps) {
  const hasPicture = imageUrl !== undefined && imageUrl !== '';
  const titleShown = showTitle ?? !hasPicture;
  const fallback = (
    <span
      className={styles.layer}
      style={{ background: AppGradients.posterFallback(seed) }}
      data-poster="fallback"
    />
  );
  return (
    <div className={styles.poster} style={{ borderRadius: du(radius) }}>
      {hasPicture ? (
        <AppNetworkImage
          imageUrl={imageUrl}
          fit="cover"
          className={styles.layer}
          placeholder={() => fallback}
          errorWidget={() => fallback}
        />
      ) : (
        fallback
      )}
      {titleShown && (
        <>
          <span className={styles.scrim} />
          <VerticalTitle title={title} />
        </>
      )}
      {badge !== undefined && (
        <span className={styles.badge}>
          <TagBadge text={badge} color="rgb(0 0 0 / 0.45)" textColor="#ffffff" fontSize={10} />
        </span>
      )}
    </div>
  );
}

import { useL10n } from '#core/l10n/use_l10n';
import { du } from '#core/theme/design_unit';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import { feedbackImageLimit, type FeedbackImages } from './use_feedback_images';
import styles from './feedback_image_strip.module.css';

export interface FeedbackImageStripProps {
  readonly images: FeedbackImages;
  /** Without it there is no add tile. */
  readonly onAdd?: () => void;
  /** The edge of a tile in design units. */
  readonly size: number;
}

/** The picked screenshots as thumbnails (veiled while uploading or after a failure) and the add tile. */
export function FeedbackImageStrip({ images, onAdd, size }: FeedbackImageStripProps) {
  const l10n = useL10n();
  const tile = { width: du(size), height: du(size) };
  const canAdd = onAdd !== undefined && images.images.length < feedbackImageLimit;
  if (images.images.length === 0 && !canAdd) return null;
  return (
    <div className={styles.strip}>
      {images.images.map((image) => (
        <div
          key={image.key}
          className={styles.tile}
          style={tile}
          data-state={image.failed ? 'failed' : image.url === undefined ? 'uploading' : 'uploaded'}
        >
          <img className={styles.picture} src={image.preview} alt="" />
          {image.url === undefined && (
            <span className={image.failed ? `${styles.veil} ${styles.failed}` : styles.veil}>
              {image.failed ? '!' : <CircularProgress size={18} strokeWidth={2} />}
            </span>
          )}
          <button
            type="button"
            className={styles.remove}
            aria-label={l10n.feedbackRemoveImage}
            onClick={() => images.remove(image.key)}
          >
            ×
          </button>
        </div>
      ))}
      {canAdd && (
        <button
          type="button"
          className={`${styles.tile} ${styles.add}`}
          style={tile}
          // Named with the count it shows, so that the visible words are part of its name.
          aria-label={`${l10n.feedbackAddImage} ${images.images.length}/${feedbackImageLimit}`}
          onClick={onAdd}
        >
          <span className={styles.plus}>+</span>
          <span className={styles.counter}>
            {images.images.length}/{feedbackImageLimit}
          </span>
        </button>
      )}
    </div>
  );
}

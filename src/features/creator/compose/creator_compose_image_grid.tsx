/*
 * Draws the composer's picked pictures as tiles with their upload state, followed by an add button
 * while fewer than maxPostImages are held. The grid keeps no state of its own: pictures come in as
 * props, and adding or removing is handed back to the owner. Each tile shows the local bytes, so a
 * picture is visible before its upload has finished.
 */
import { useMemo } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import { CloseIcon, PlusIcon } from '#core/widgets/post_icons';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import { composeImageState, maxPostImages, type ComposeImage } from './creator_compose_rules';
import styles from './creator_compose.module.css';

/** Draws the picked bytes through an address that is let go when the picture leaves the page. */
function showBytes(bytes: Uint8Array<ArrayBuffer>) {
  // A ref callback: React calls it with the mounted image and calls the returned function when the
  // image goes or the callback changes.
  return (element: HTMLImageElement) => {
    const url = URL.createObjectURL(new Blob([bytes]));
    element.src = url;
    // An object URL keeps its bytes in memory until it is revoked.
    return () => URL.revokeObjectURL(url);
  };
}

function ImageTile({
  image,
  index,
  disabled,
  onRemove,
}: {
  readonly image: ComposeImage;
  readonly index: number;
  readonly disabled: boolean;
  /**
   * Takes the picture's key, not its index, which shifts when an earlier tile is removed.
   */
  readonly onRemove: (key: number) => void;
}) {
  const l10n = useL10n();
  // Memoised on the bytes, because a new callback on each render would make React detach the old
  // one and build a fresh URL every time.
  const drawBytes = useMemo(() => showBytes(image.picked.bytes), [image.picked.bytes]);
  const state = composeImageState(image);
  return (
    <li className={styles.tile} data-state={state}>
      <img ref={drawBytes} className={styles.picture} alt="" />
      {state === 'uploading' && (
        <span className={styles.veil} aria-label={l10n.creatorComposeImageUploading(index + 1)} role="status">
          <CircularProgress size={28} strokeWidth={3} />
        </span>
      )}
      {state === 'failed' && (
        <span
          className={`${styles.veil} ${styles.failedVeil}`}
          role="img"
          aria-label={l10n.creatorComposeImageFailed(index + 1)}
        >
          !
        </span>
      )}
      <button
        type="button"
        className={styles.remove}
        aria-label={l10n.creatorComposeRemoveImage(index + 1)}
        disabled={disabled}
        onClick={() => onRemove(image.key)}
      >
        <CloseIcon />
      </button>
    </li>
  );
}

export interface ComposeImageGridProps {
  readonly images: readonly ComposeImage[];
  readonly submitting: boolean;
  readonly onAdd: () => void;
  readonly onRemove: (key: number) => void;
}

/** Three columns of square tiles: the picked pictures, then the add tile while there is room. */
export function ComposeImageGrid({ images, submitting, onAdd, onRemove }: ComposeImageGridProps) {
  const l10n = useL10n();
  return (
    <ul className={styles.grid}>
      {images.map((image, index) => (
        <ImageTile key={image.key} image={image} index={index} disabled={submitting} onRemove={onRemove} />
      ))}
      {images.length < maxPostImages && (
        <li className={styles.tile}>
          <button
            type="button"
            className={styles.add}
            aria-label={l10n.creatorComposeAddImage}
            disabled={submitting}
            onClick={onAdd}
          >
            <PlusIcon />
          </button>
        </li>
      )}
    </ul>
  );
}

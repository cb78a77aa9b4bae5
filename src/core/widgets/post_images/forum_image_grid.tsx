import type { ReactNode } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import { useRouter } from '#core/router';
import { du } from '#core/theme/design_unit';
import { AppNetworkImage, forumStaticFrameUrl } from '#core/widgets/app_network_image';
import { ForumGifTag } from './forum_gif_tag';
import { openForumImageViewer } from './forum_image_viewer';
import styles from './forum_image_grid.module.css';

export interface ForumImageGridProps {
  readonly images: readonly string[];
  /** How many leading images are drawn; the viewer still shows all. */
  readonly maxCount: number;
  /** Gap between cells, in design units. */
  readonly spacing: number;
  /** A single image fills the width at 16:9 (else two thirds of it at 4:3). */
  readonly wideSingle: boolean;
  /** Animated uploads are drawn by their still frame with a GIF tag, so lists do not animate. */
  readonly staticGifFrames: boolean;
}

/** One, two or three columns by how many images are drawn. */
export function forumGridColumns(count: number): number {
  if (count === 1) return 1;
  return count === 2 || count === 4 ? 2 : 3;
}

const placeholder = () => <span className={styles.placeholder} />;
const broken = () => (
  <span className={`${styles.placeholder} ${styles.broken}`} role="img" aria-label="">
    ⊠
  </span>
);

function CellImage({ url, staticGifFrames }: { readonly url: string; readonly staticGifFrames: boolean }) {
  const l10n = useL10n();
  const frame = staticGifFrames ? forumStaticFrameUrl(url) : undefined;
  const image = (source: string, errorWidget: () => ReactNode) => (
    <AppNetworkImage
      imageUrl={source}
      fit="cover"
      className={styles.image}
      alt=""
      placeholder={placeholder}
      errorWidget={errorWidget}
    />
  );
  if (frame === undefined) return image(url, broken);
  return (
    <>
      {/* A frame that cannot be loaded gives way to the animation itself. */}
      {image(frame, () => image(url, broken))}
      <span className={styles.gifTag} aria-label={l10n.forumGif}>
        <ForumGifTag playing={false} />
      </span>
    </>
  );
}

/** The images of a post, a creator post or a feedback message; a tap opens the full-screen viewer. */
export function ForumImageGrid({
  images,
  maxCount,
  spacing,
  wideSingle,
  staticGifFrames,
}: ForumImageGridProps) {
  const router = useRouter();
  const drawn = images.slice(0, Math.max(0, maxCount));
  if (drawn.length === 0) return null;
  const columns = forumGridColumns(drawn.length);
  const single = drawn.length === 1 ? (wideSingle ? styles.wide : styles.narrow) : styles.square;
  return (
    <div
      className={styles.grid}
      data-columns={columns}
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: du(spacing) }}
    >
      {drawn.map((url, index) => (
        <button
          // Two equal addresses are two cells.
          key={`${index}-${url}`}
          type="button"
          className={`${styles.cell} ${single}`}
          aria-label={`${index + 1} / ${images.length}`}
          onClick={(event) => {
            // The card around the grid opens the post on a tap; a tap on an image is the image's.
            event.stopPropagation();
            openForumImageViewer(router, images, index);
          }}
        >
          <CellImage url={url} staticGifFrames={staticGifFrames} />
        </button>
      ))}
    </div>
  );
}

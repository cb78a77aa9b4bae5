import { memo } from 'react';
import type { LibraryDrama } from '#core/models/catalogue_models';
import { du } from '#core/theme/design_unit';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import { PosterCover } from '#core/widgets/ui_kit';
import { DramaLink } from '#core/widgets/drama_link';
import type { HomeFeedState } from '../notifiers/home_feed_state';
import styles from './feed_cards.module.css';

/**
 * Whether a drama's feed card shows its wide picture: about two in five of the dramas that have one,
 * chosen by the page's seed so a refresh mixes the shapes anew while one build agrees with itself.
 */
export function feedCardIsWide(drama: LibraryDrama, seed: number): boolean {
  if (drama.detailCoverUrl === undefined || drama.detailCoverUrl === '') return false;
  const bucket = (((drama.id * 7 + seed) % 5) + 5) % 5;
  return bucket < 2;
}

/** Drawn again only for another drama or seed: the grid redraws its cells as the page scrolls. */
export const FeedCard = memo(function FeedCard({
  drama,
  seed,
}: {
  readonly drama: LibraryDrama;
  readonly seed: number;
}) {
  const wide = feedCardIsWide(drama, seed);
  const creator = drama.creatorName.trim();
  return (
    <DramaLink dramaId={drama.id} className={styles.card}>
      <span
        className={styles.picture}
        style={{ aspectRatio: wide ? '16 / 9' : '3 / 4' }}
        data-shape={wide ? 'wide' : 'tall'}
      >
        <PosterCover
          imageUrl={wide ? drama.detailCoverUrl : drama.coverUrl}
          title={drama.title}
          seed={drama.id}
          showTitle={false}
          radius={0}
        />
      </span>
      <span className={styles.text}>
        <span className={styles.title}>{drama.title}</span>
        {creator !== '' && <span className={styles.creator}>{creator}</span>}
      </span>
    </DramaLink>
  );
});

export interface FeedFooterProps {
  readonly feed: HomeFeedState;
  readonly emptyText: string;
  readonly endText: string;
  readonly retryLabel: string;
  readonly onRetry: () => void;
}

/** The line under the feed: a spinner while it loads, "Retry" after a failure, or where it stands. */
export function FeedFooter({ feed, emptyText, endText, retryLabel, onRetry }: FeedFooterProps) {
  let content;
  if (feed.loading || (!feed.loadedOnce && !feed.failed))
    content = <CircularProgress size={20} strokeWidth={2} />;
  else if (feed.failed)
    content = (
      <button type="button" className={styles.retry} onClick={onRetry}>
        {retryLabel}
      </button>
    );
  else if (feed.items.length === 0) content = emptyText;
  else if (feed.hasMore) content = null;
  else content = endText;
  return (
    <div className={styles.footer} style={{ minHeight: content === null ? 0 : du(20) }} data-feed-footer>
      {content}
    </div>
  );
}

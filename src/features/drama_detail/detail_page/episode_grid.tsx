import { useState } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import { PrimaryButton } from '#core/widgets/ui_kit';
import type { Episode } from '#core/models/episode_models';
import type { DramaDetailState } from '#features/drama_unlock';
import { DetailIcon, type DetailIconKind } from './detail_icons';
import styles from './detail_page.module.css';

type EpisodeStatus = 'free' | 'unlocked' | 'paid' | 'none';

const statusIcon: Readonly<Record<EpisodeStatus, DetailIconKind | undefined>> = {
  free: undefined,
  unlocked: 'lockOpen',
  paid: 'lockClosed',
  none: undefined,
};

function statusOf(state: DramaDetailState, episode: Episode): EpisodeStatus {
  const { pricingConfig, unlockedEpisodeIds } = state;
  if (pricingConfig?.isEpisodeFree(episode) === true) return 'free';
  if (unlockedEpisodeIds.has(episode.id)) return 'unlocked';
  // Until the pricing is known no price is claimed: the server decides at the tap.
  return pricingConfig === undefined ? 'none' : 'paid';
}

interface EpisodeCellProps {
  readonly episode: Episode;
  readonly status: EpisodeStatus;
  readonly busy: boolean;
  readonly onTap: () => void;
}

function EpisodeCell({ episode, status, busy, onTap }: EpisodeCellProps) {
  const l10n = useL10n();
  const title = episode.title.trim() || l10n.dramaDetailEpisodeFallback(episode.episodeNumber);
  const label = {
    free: l10n.dramaDetailFree,
    unlocked: l10n.dramaDetailUnlocked,
    paid: l10n.dramaDetailPaid,
    none: '',
  }[status];
  const icon = statusIcon[status];
  return (
    // While it checks the episode it takes no tap, yet keeps the focus: the unlock dialog it may open
    // gives the focus back to it.
    <button
      type="button"
      className={styles.episodeCell}
      data-busy={busy || undefined}
      aria-busy={busy || undefined}
      aria-disabled={busy || undefined}
      onClick={busy ? undefined : onTap}
    >
      <span className={styles.episodeTitle}>{title}</span>
      <span className={styles.episodeStatus} data-status={status}>
        {icon !== undefined && <DetailIcon kind={icon} size="calc(13 * var(--u))" />}
        {label}
      </span>
    </button>
  );
}

export interface EpisodesSectionProps {
  readonly state: DramaDetailState;
  readonly busyEpisodeIds: ReadonlySet<number>;
  /** Opens the episode at this position of the state's list (not of the grid, which may be reversed). */
  readonly openEpisode: (position: number) => void;
  /** Loads the episodes again while the page keeps the drama. */
  readonly retryEpisodes: () => Promise<void>;
  readonly headerRef: React.Ref<HTMLDivElement>;
}

/** In place of the grid when the episode list failed: an empty grid would read as a drama without episodes. */
function EpisodesFailed({ retry }: Readonly<{ retry: () => Promise<void> }>) {
  const l10n = useL10n();
  const [busy, setBusy] = useState(false);
  return (
    <div className={styles.episodesFailed} role="alert">
      <p>{l10n.dramaDetailEpisodesFailed}</p>
      <PrimaryButton
        label={l10n.dramaDetailRetry}
        size="compact"
        busy={busy}
        onTap={() => {
          setBusy(true);
          void retry().finally(() => setBusy(false));
        }}
      />
    </div>
  );
}

/** The episodes header with its order switch, and the grid of the listed episodes with their marks. */
export function EpisodesSection({
  state,
  busyEpisodeIds,
  openEpisode,
  retryEpisodes,
  headerRef,
}: EpisodesSectionProps) {
  const l10n = useL10n();
  const [descending, setDescending] = useState(false);
  const { episodes } = state;
  const positions = episodes.map((_, position) => position);
  if (descending) positions.reverse();
  return (
    <section aria-label={l10n.dramaDetailEpisodes}>
      <div ref={headerRef} className={styles.episodesHeader}>
        <h2 className={styles.sectionTitle}>{l10n.dramaDetailEpisodes}</h2>
        {!state.episodesFailed && (
          <span className={styles.muted}>{l10n.dramaDetailEpisodesTotal(episodes.length)}</span>
        )}
        {episodes.length > 1 && (
          <button type="button" className={styles.orderButton} onClick={() => setDescending(!descending)}>
            {descending ? l10n.dramaDetailNewestFirst : l10n.dramaDetailOldestFirst}
          </button>
        )}
      </div>
      {state.episodesFailed && <EpisodesFailed retry={retryEpisodes} />}
      <div className={styles.episodeGrid}>
        {positions.map((position) => {
          const episode = episodes[position]!;
          return (
            <EpisodeCell
              key={episode.id}
              episode={episode}
              status={statusOf(state, episode)}
              busy={busyEpisodeIds.has(episode.id)}
              onTap={() => openEpisode(position)}
            />
          );
        })}
      </div>
    </section>
  );
}

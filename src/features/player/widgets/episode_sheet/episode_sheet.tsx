import { useState } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import type { DramaDetail } from '#core/models/catalogue_models';
import type { Episode } from '#core/models/episode_models';
import type { Router } from '#core/router';
import { ModalTitle } from '#core/router/modal_parts';
import { AppGradients } from '#core/theme/app_gradients';
import { AppNetworkImage } from '#core/widgets/app_network_image';
import { PlayerIcon } from '../controls/player_icons';
import type { PlayerSheetGate } from '../controls/player_sheet_gate';
import { episodeCellStatus, episodeCellTitle, episodeGridOrder, type EpisodeMarks } from './episode_cells';
import styles from './episode_sheet.module.css';

/** How the sheet was left: a cell (its index in the player's list) or the drama card. */
export type EpisodeSheetResult =
  { readonly kind: 'episode'; readonly index: number } | { readonly kind: 'drama' };

export interface EpisodeSheetProps extends EpisodeMarks {
  /** The player's episodes, read once when the sheet opens. */
  readonly episodes: readonly Episode[];
  /** Absent while loading or after a failure: the sheet has no drama card. */
  readonly drama: DramaDetail | undefined;
  readonly close: (result?: EpisodeSheetResult) => void;
}

function DramaCard({ drama, onOpen }: { readonly drama: DramaDetail; readonly onOpen: () => void }) {
  const l10n = useL10n();
  const fallback = AppGradients.posterFallback(drama.id);
  const gradient = () => <span className={styles.coverFallback} style={{ background: fallback }} />;
  return (
    <button type="button" className={styles.drama} onClick={onOpen}>
      <span className={styles.cover}>
        {drama.coverUrl ? (
          <AppNetworkImage
            imageUrl={drama.coverUrl}
            fit="cover"
            useVariants
            placeholder={gradient}
            errorWidget={gradient}
          />
        ) : (
          gradient()
        )}
      </span>
      <span className={styles.dramaText}>
        <span className={styles.dramaTitle}>{drama.title}</span>
        {drama.creatorName !== '' && <span className={styles.creator}>{drama.creatorName}</span>}
        <span className={styles.description}>{drama.description?.trim() ?? ''}</span>
        <span className={styles.details}>{`${l10n.episodeSheetViewDetails} >>`}</span>
      </span>
    </button>
  );
}

/** The drama card and a grid of every episode, marking the one on screen, the free and the locked ones. */
function EpisodeSheet(props: EpisodeSheetProps) {
  const l10n = useL10n();
  const [descending, setDescending] = useState(false);
  const { episodes, drama, close } = props;

  const statusText = {
    nowPlaying: l10n.episodeSheetNowPlaying,
    free: l10n.episodeSheetFree,
    locked: l10n.episodeSheetLocked,
    none: '',
  } as const;

  return (
    <section className={styles.sheet}>
      <span className={styles.grabBar} aria-hidden="true" />
      {drama && <DramaCard drama={drama} onOpen={() => close({ kind: 'drama' })} />}
      <div className={styles.heading}>
        <ModalTitle className={styles.title}>
          {l10n.episodeSheetTitle}
          {'  '}
          <small className={styles.total}>{l10n.episodeSheetTotal(episodes.length)}</small>
        </ModalTitle>
        <button type="button" className={styles.order} onClick={() => setDescending(!descending)}>
          {descending ? l10n.episodeSheetNewestFirst : l10n.episodeSheetOldestFirst}
          <PlayerIcon kind="swap" size="calc(14 * var(--u))" />
        </button>
        <button
          type="button"
          className={styles.close}
          aria-label={l10n.episodeSheetClose}
          onClick={() => close()}
        >
          <PlayerIcon kind="close" size="calc(18 * var(--u))" />
        </button>
      </div>
      <div className={styles.gridFrame}>
        <ul className={styles.grid}>
          {episodeGridOrder(episodes.length, descending).map((index) => {
            const episode = episodes[index]!;
            const status = episodeCellStatus(episode, index, props);
            const current = status === 'nowPlaying';
            return (
              <li key={episode.id}>
                <button
                  type="button"
                  className={current ? `${styles.cell} ${styles.current}` : styles.cell}
                  aria-current={current || undefined}
                  onClick={() => close({ kind: 'episode', index })}
                >
                  <span className={styles.cellTitle}>{episodeCellTitle(episode, l10n)}</span>
                  <span className={styles.status}>
                    {status === 'locked' && <PlayerIcon kind="lock" size="calc(11 * var(--u))" />}
                    {statusText[status]}
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
      </div>
    </section>
  );
}

export interface EpisodeSheetRequest extends Omit<EpisodeSheetProps, 'close'> {
  readonly router: Router;
  readonly gate: PlayerSheetGate;
  /** Animates the pager to another episode; called in the same tap that closes the sheet. */
  readonly onJumpTo: (index: number) => void;
}

/**
 * Opens the episode sheet unless another sheet is open; completes when it has closed. A cell jumps to
 * its episode (the current one only closes the sheet); the drama card opens the drama's detail page
 * over the player.
 */
export async function showEpisodeSheet(request: EpisodeSheetRequest): Promise<void> {
  const { gate, router } = request;
  if (gate.isOpen()) return;
  gate.opened();
  try {
    await router.showModal<EpisodeSheetResult>(
      (close) => (
        <EpisodeSheet
          {...request}
          close={(choice) => {
            close(choice);
            if (choice?.kind === 'episode' && choice.index !== request.currentIndex)
              request.onJumpTo(choice.index);
            // The player stays on the stack under the detail page.
            if (choice?.kind === 'drama' && request.drama) void router.push(`/drama/${request.drama.id}`);
          }}
        />
      ),
      { kind: 'sheet' },
    );
  } finally {
    gate.closed();
  }
}

import { useL10n } from '#core/l10n/use_l10n';
import '../player_palette.css';
import {
  formatDuration,
  formatPlaybackSpeed,
  progressBarValue,
  shownPositionSeconds,
  type SeekView,
} from './controls_format';
import { PlayerIcon } from './player_icons';
import styles from './player_controls.module.css';
import { ProgressBar } from './progress_bar';

export interface PlayerControlsOverlayProps extends SeekView {
  /** The drama's title, else the episode's; may be empty. */
  readonly title: string;
  /** The current episode's number; undefined without a current episode. */
  readonly episodeNumber: number | undefined;
  /** Not the last episode: the "Next episode" link shows. */
  readonly hasNextEpisode: boolean;
  readonly onNextEpisode: () => void;
  readonly fullscreen: boolean;
  readonly isPlaying: boolean;
  readonly onPlayPause: () => void;
  /** The drag on the progress bar: the page holds `seeking` and `seekFraction`. */
  readonly onSeekStart: () => void;
  readonly onSeekUpdate: (fraction: number) => void;
  readonly onSeekEnd: (fraction: number) => void;
  /** The quality chip shows only when available. */
  readonly qualityAvailable: boolean;
  readonly qualityLabel: string;
  readonly onQualityTap: () => void;
  /** The current episode offers subtitles: the button shows. */
  readonly subtitlesAvailable: boolean;
  /** The preference is "off": the button is dimmed. */
  readonly subtitlesOff: boolean;
  readonly onSubtitlesTap: () => void;
  readonly speed: number;
  readonly onSpeedTap: () => void;
  /** A landscape video or full screen: the full-screen toggle shows. */
  readonly fullscreenToggleAvailable: boolean;
  readonly onToggleFullscreen: () => void;
}

/** The player's bottom controls: title row, progress bar, times and the row of buttons. */
export function PlayerControlsOverlay(props: PlayerControlsOverlayProps) {
  const l10n = useL10n();
  return (
    <div className={styles.overlay}>
      <div className={styles.titleRow}>
        {/* The top bar, shown with these controls, reads the title and the episode out. */}
        <div className={styles.titles} aria-hidden="true">
          {!props.fullscreen && (
            <>
              <div className={styles.title}>{props.title}</div>
              {props.episodeNumber !== undefined && (
                <div className={styles.episode}>{l10n.playerEpisodeLabel(props.episodeNumber)}</div>
              )}
            </>
          )}
        </div>
        {props.hasNextEpisode && (
          <button type="button" className={styles.next} onClick={props.onNextEpisode}>
            {l10n.playerNextEpisode}
            <PlayerIcon kind="chevronRight" size="1.1em" />
          </button>
        )}
      </div>
      <ProgressBar
        value={progressBarValue(props)}
        label={l10n.playerProgress}
        onDragStart={props.onSeekStart}
        onDragUpdate={props.onSeekUpdate}
        onDragEnd={props.onSeekEnd}
      />
      <div className={styles.times}>
        <span>{formatDuration(shownPositionSeconds(props))}</span>
        <span>{formatDuration(props.durationSeconds)}</span>
      </div>
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={props.isPlaying ? l10n.playerPause : l10n.playerPlay}
          onClick={props.onPlayPause}
        >
          <PlayerIcon kind={props.isPlaying ? 'pause' : 'play'} size="calc(26 * var(--u))" />
        </button>
        <span className={styles.spacer} />
        {props.qualityAvailable && (
          <button type="button" className={styles.chip} onClick={props.onQualityTap}>
            {props.qualityLabel}
          </button>
        )}
        {props.subtitlesAvailable && (
          <button
            type="button"
            className={props.subtitlesOff ? `${styles.textButton} ${styles.dimmed}` : styles.textButton}
            onClick={props.onSubtitlesTap}
          >
            {l10n.playerSubtitles}
          </button>
        )}
        <button
          type="button"
          className={styles.textButton}
          aria-label={`${l10n.playerSpeed} ${formatPlaybackSpeed(props.speed)}`}
          onClick={props.onSpeedTap}
        >
          {formatPlaybackSpeed(props.speed)}
        </button>
        {props.fullscreenToggleAvailable && (
          <button
            type="button"
            className={styles.iconButton}
            aria-label={props.fullscreen ? l10n.playerExitFullscreen : l10n.playerEnterFullscreen}
            onClick={props.onToggleFullscreen}
          >
            <PlayerIcon
              kind={props.fullscreen ? 'exitFullscreen' : 'enterFullscreen'}
              size="calc(22 * var(--u))"
            />
          </button>
        )}
      </div>
    </div>
  );
}

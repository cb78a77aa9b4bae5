/*
 * Renders one page of the pager as layers around a video: cover, watermark, spinners, an error
 * view and a failure panel. An `EpisodePlayback` created on mount does the playing and publishes
 * views through its subscription; the component draws the latest view and hands its props back
 * through `update` after its renders. Two kinds of trouble are drawn apart: `errorText` brings the
 * error view with its download or unlock button, `failure` the panel with retry, copy and details.
 * Retry returns to the same playback, while unlocking is left to the owner through `onLocked`.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { useL10n } from '#core/l10n/use_l10n';
import { BrandConfig } from '#core/network/brand_config';
import { OwnUrls } from '#core/network/own_urls';
import { PrimaryButton } from '#core/widgets/ui_kit';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { copyText } from '#platform/clipboard';
import { openExternalUrl } from '#platform/url_launcher';
import { PlayerIcon } from './episode_player_icons';
import { EpisodePlayback } from './episode_playback';
import type { EpisodePlaybackView, EpisodePlayerCallbacks } from './episode_playback_view';
import styles from './episode_player_widget.module.css';
import { buildDiagnosticText, downloadAppText, failureHeadline } from './failure_text';
import { PlayerWatermark } from './watermark/player_watermark';

export type { EpisodePlayerState } from './episode_playback_view';

/**
 * The widget takes exactly what the playback takes, so one props object goes unchanged to its
 * constructor and to `update`.
 */
export type EpisodePlayerWidgetProps = EpisodePlayerCallbacks;

/**
 * Starts as loading and ends as shown or failed. The spinner goes in both cases; a failed image is
 * removed too, which leaves the bare cover box.
 */
function Cover({ url }: { readonly url: string | undefined }) {
  // Stands above the early return because hooks must run in the same order on each render, whether
  // or not there is a URL.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (!url) return <div className={styles.fill} />;
  return (
    <div className={styles.cover}>
      {state !== 'failed' && (
        <img
          className={styles.coverImage}
          src={OwnUrls.rewrite(url)}
          alt=""
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && (
        <div className={`${styles.center} ${styles.faint}`}>
          <CircularProgress size={24} strokeWidth={2} />
        </div>
      )}
    </div>
  );
}

/**
 * One page of the player's pager: the video of one episode with its cover, loading and failure layers.
 * It draws from its own playback, so the page's redraws pass it by while its arguments stay the same.
 */
export const EpisodePlayerWidget = memo(function EpisodePlayerWidget(props: EpisodePlayerWidgetProps) {
  const l10n = useL10n();
  // Lets the mount effect read the props without depending on them; as a dependency they would
  // dispose and recreate the playback whenever they changed.
  const latest = useRef(props);
  const mounted = useMountedRef();
  // Undefined until the mount effect has run, hence the optional calls on it further down.
  const [playback, setPlayback] = useState<EpisodePlayback>();
  const [view, setView] = useState<EpisodePlaybackView>();
  const [copyStatus, setCopyStatus] = useState('');
  const [showDetails, setShowDetails] = useState(false);

  // Created in the effect, so that StrictMode's second mount gets a fresh one after the first's disposal.
  useEffect(() => {
    // Subscribing comes before `start`, so no view published while starting is missed, and
    // `created.view` supplies the state from before the first publication. On the way out the
    // subscription ends first, so nothing published during disposal reaches `setView`.
    const created = new EpisodePlayback(latest.current);
    const unsubscribe = created.subscribe(setView);
    setPlayback(created);
    setView(created.view);
    created.start();
    return () => {
      unsubscribe();
      created.dispose();
    };
  }, []);

  // Has no dependency list and so runs after each render, including those caused by a new view;
  // `update` must therefore cope with unchanged props. On the first pass `playback` is still
  // undefined, which loses nothing: the constructor got the same props, and `setPlayback` brings
  // another render.
  useEffect(() => {
    latest.current = props;
    playback?.update(props);
  });

  const { episode, isActive, onLocked } = props;
  // Undefined on the first render, before the effect has made a playback. The layers below then
  // fall back to the plain fill, the cover and a watermark for a 0 by 0 video.
  const shown = view ?? playback?.view;

  // Clears the copy message and folds the details, so the panel of a later failure does not open
  // with leftovers of this one.
  const retry = () => {
    setCopyStatus('');
    setShowDetails(false);
    void playback?.retry();
  };

  // Reads the playback's view at the moment of the tap rather than the one last drawn. Without a
  // failure nothing is copied and the message says so, just as when building or copying the text
  // throws.
  const copyDiagnostics = async () => {
    let copied = false;
    try {
      const current = playback?.view;
      if (current?.failure) {
        await copyText(
          buildDiagnosticText({ ...current, failure: current.failure, episode, now: new Date() }),
        );
        copied = true;
      }
    } catch {
      copied = false;
    }
    // The page may have gone while the clipboard was awaited; then neither the message nor the
    // snack bar is wanted.
    if (!mounted.current) return;
    setCopyStatus(copied ? l10n.playerCopied : l10n.playerCopyFailed);
    // Success shows in the panel and in a snack bar, a failed copy in the panel alone.
    if (copied) qzSnackBar(l10n.playerCopied, { duration: 2000 });
  };

  const failure = shown?.failure;
  // Needs an access answer that suggests some way to unlock: with no `canWatch`, or with 'NONE',
  // there is no button. The button sits inside the error view, so without `errorText` this value
  // shows nothing.
  const canOfferUnlock = shown?.canWatch !== undefined && shown.canWatch.suggestedUnlockType !== 'NONE';

  // The two spinners differ in their conditions: the first follows `loading`, the second needs an
  // initialized player that is buffering and has no error text. The error view and the failure
  // panel are tested separately, so neither condition excludes the other here.
  return (
    <div className={styles.page} data-episode-id={episode.id} data-active={isActive}>
      {shown?.controller ? shown.controller.buildVideoView() : <div className={styles.fill} />}
      {(shown?.showCover ?? true) && <Cover url={episode.coverUrl} />}
      <PlayerWatermark videoWidth={shown?.videoWidth ?? 0} videoHeight={shown?.videoHeight ?? 0} />
      {shown?.loading && (
        <div className={styles.center}>
          <CircularProgress size={36} strokeWidth={3} />
        </div>
      )}
      {shown?.initialized && shown.buffering && shown.errorText === undefined && (
        <div className={styles.buffering}>
          <CircularProgress size={36} strokeWidth={3} />
        </div>
      )}
      {shown?.errorText !== undefined && (
        <div className={styles.errorView} role="alert">
          <PlayerIcon glyph={shown.appOnly ? 'phone' : 'lock'} size="calc(48 * var(--u))" />
          <p className={styles.note}>{shown.errorText}</p>
          {shown.appOnly && (
            <PrimaryButton
              label={downloadAppText(l10n.localeName)}
              icon={<PlayerIcon glyph="download" size="calc(18 * var(--u))" />}
              variant="rose"
              size="pill"
              onTap={() => void openExternalUrl(OwnUrls.rewrite(`https://dl.${BrandConfig.primaryDomain}/`))}
            />
          )}
          {canOfferUnlock && (
            <PrimaryButton
              label={l10n.playerUnlockToWatch}
              icon={<PlayerIcon glyph="unlock" size="calc(18 * var(--u))" />}
              variant="rose"
              size="pill"
              onTap={() => onLocked(episode.id, shown.canWatch)}
            />
          )}
        </div>
      )}
      {failure && shown && (
        <div className={styles.panel} role="alertdialog" aria-label={l10n.playerPlaybackFailed}>
          <PlayerIcon glyph="error" size="calc(44 * var(--u))" />
          <h2 className={styles.title}>{l10n.playerPlaybackFailed}</h2>
          <p className={styles.headline}>{failureHeadline(failure, l10n)}</p>
          <div className={styles.buttons}>
            <button type="button" className={styles.outlined} onClick={() => void copyDiagnostics()}>
              <PlayerIcon glyph="copy" size="calc(16 * var(--u))" />
              {l10n.playerCopyInfo}
            </button>
            <PrimaryButton
              label={l10n.playerRetry}
              icon={<PlayerIcon glyph="refresh" size="calc(16 * var(--u))" />}
              variant="rose"
              size="pill"
              onTap={retry}
            />
          </div>
          {copyStatus !== '' && <p className={styles.note}>{copyStatus}</p>}
          {shown.reportStatus !== '' && <p className={styles.dim}>{shown.reportStatus}</p>}
          <button type="button" className={styles.textButton} onClick={() => setShowDetails((open) => !open)}>
            {l10n.playerDetails}
          </button>
          {showDetails && (
            <pre className={styles.details}>
              {buildDiagnosticText({ ...shown, failure, episode, now: new Date() })}
            </pre>
          )}
        </div>
      )}
    </div>
  );
});

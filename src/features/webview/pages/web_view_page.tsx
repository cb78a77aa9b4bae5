import { useRef, useState } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import { useRouter } from '#core/router';
import { ThemeClass } from '#core/theme/app_theme';
import { acceptedWebViewUrl } from '../web_view_url';
import styles from './web_view_page.module.css';

export interface WebViewPageProps {
  /** The address to show; anything but an absolute http(s) address shows a notice instead. */
  readonly url: string;
  /** Shown in the title bar; may be empty. */
  readonly title: string;
}

/**
 * One web address inside the app, under a title bar with the title and, while there is a page to go back
 * to, a back arrow that closes this one.
 *
 * The page is framed without a bridge: its document gets an opaque origin, so it reaches none of the
 * app's storage or cookies (and keeps none of its own); it may not navigate the app, open windows or
 * download; and nothing listens to its messages.
 */
export function WebViewPage({ url, title }: WebViewPageProps) {
  const l10n = useL10n();
  const router = useRouter();
  const address = acceptedWebViewUrl(url)?.href;

  return (
    <div className={styles.page}>
      <header className={`${ThemeClass.appBar} ${styles.titleBar}`}>
        {router.canPop() && (
          <button
            type="button"
            className={styles.back}
            aria-label={l10n.shellBack}
            onClick={() => router.pop()}
          >
            <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
              <path
                d="M15 5l-7 7 7 7"
                fill="none"
                stroke="currentColor"
                strokeWidth="2"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          </button>
        )}
        <h1 className={`${ThemeClass.appBarTitle} ${styles.title}`}>{title}</h1>
      </header>
      <div className={styles.body}>
        {address === undefined ? (
          <WebViewNotice detail={l10n.webViewUnsupportedAddress} />
        ) : (
          // A new address is a new frame with its own load tracking.
          <WebViewFrame key={address} address={address} title={title || l10n.webViewFrameTitle} />
        )}
      </div>
    </div>
  );
}

// The frame is opened on one address and kept there. The frame's document is cross-origin, so the
// navigations it starts cannot be seen or cancelled; what can be seen is that it loaded another document
// (each load after the first). The page then puts the frame back on its address with a fresh frame. A
// document that leaves again straight after loading does so on its own, not because of a tap: after a few
// such leaves in a row the page stops and says so, rather than loading the address in a loop.
const unpromptedLeaveMs = 1500;
const maxUnpromptedLeaves = 3;

/** Runs scripts and forms only; without allow-same-origin the document gets an opaque origin. */
const frameSandbox = 'allow-scripts allow-forms';

function WebViewFrame({ address, title }: { readonly address: string; readonly title: string }) {
  const l10n = useL10n();
  // Each return to the address is a new frame element: the generation is its key.
  const [generation, setGeneration] = useState(0);
  const [loaded, setLoaded] = useState(false);
  const [leftAddress, setLeftAddress] = useState(false);
  const tracking = useRef({ generation: 0, loads: 0, loadedAt: 0, unpromptedLeaves: 0 });

  function onFrameLoad(frameGeneration: number) {
    const track = tracking.current;
    if (frameGeneration !== track.generation) return;
    track.loads += 1;
    const now = performance.now();
    if (track.loads === 1) {
      track.loadedAt = now;
      setLoaded(true);
      return;
    }
    // The frame shows another document than the one it loaded: a link, a form, a script or a reload.
    track.unpromptedLeaves = now - track.loadedAt < unpromptedLeaveMs ? track.unpromptedLeaves + 1 : 0;
    if (track.unpromptedLeaves >= maxUnpromptedLeaves) {
      setLeftAddress(true);
      return;
    }
    track.generation += 1;
    track.loads = 0;
    setGeneration(track.generation);
    setLoaded(false);
  }

  if (leftAddress) return <WebViewNotice detail={l10n.webViewLeftAddress} />;
  return (
    <>
      <iframe
        key={generation}
        className={styles.frame}
        src={address}
        title={title}
        sandbox={frameSandbox}
        referrerPolicy="no-referrer"
        onLoad={() => onFrameLoad(generation)}
      />
      {!loaded && <div className={styles.loadingBar} role="progressbar" aria-label={l10n.webViewLoading} />}
    </>
  );
}

function WebViewNotice({ detail }: { readonly detail: string }) {
  const l10n = useL10n();
  return (
    <div className={styles.notice} role="alert">
      <h2 className={styles.noticeTitle}>{l10n.webViewCannotOpen}</h2>
      <p className={styles.noticeDetail}>{detail}</p>
    </div>
  );
}

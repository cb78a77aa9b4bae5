import { useRef, useState } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import { WebViewLoadingBar } from '#core/widgets/web_view/web_view_loading_bar';
import { WebViewNotice } from './web_view_notice';
import styles from './web_view_frame.module.css';

// The frame is opened on one address and kept there. The frame's document is cross-origin, so the
// navigations it starts cannot be seen or cancelled; what can be seen is that it loaded another document
// (each load after the first). The frame is then put back on its address with a fresh frame. A
// document that leaves again straight after loading does so on its own, not because of a tap: after a few
// such leaves in a row it stops and says so, rather than loading the address in a loop.
const unpromptedLeaveMs = 1500;
const maxUnpromptedLeaves = 3;

/** Runs scripts and forms only; without allow-same-origin the document gets an opaque origin. */
const frameSandbox = 'allow-scripts allow-forms';

/**
 * One address in a frame kept on that address, with a loading bar until it has loaded.
 *
 * The frame has no bridge: its document gets an opaque origin, so it reaches none of the app's storage or
 * cookies (and keeps none of its own); it may not navigate the app, open windows or download; and nothing
 * listens to its messages.
 */
export function WebViewFrame({ address, title }: { readonly address: string; readonly title: string }) {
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
      {!loaded && <WebViewLoadingBar />}
    </>
  );
}

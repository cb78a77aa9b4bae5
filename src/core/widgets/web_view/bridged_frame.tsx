// A web page in a frame that may talk to the app through a message bridge.
import { useState, type Ref } from 'react';
import { WebViewLoadingBar } from './web_view_loading_bar';
import styles from './web_frame.module.css';

/**
 * Scripts and forms run; the document keeps its own origin, which is what the bridge checks. It may not
 * navigate the app, open windows or download. A document of the app's own origin would reach the app's
 * storage with its origin kept, so it gets an opaque one instead (and so no bridge).
 */
export function frameSandbox(address: string, appOrigin: string): string {
  let sameAsApp: boolean;
  try {
    sameAsApp = new URL(address).origin === appOrigin;
  } catch {
    sameAsApp = true;
  }
  return sameAsApp ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin';
}

export interface BridgedFrameProps {
  readonly address: string;
  readonly title: string;
  readonly frameRef: Ref<HTMLIFrameElement>;
  /** Autoplay of the page's media without a tap. */
  readonly allowMedia?: boolean;
}

export function BridgedFrame({ address, title, frameRef, allowMedia = true }: BridgedFrameProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <>
      <iframe
        ref={frameRef}
        className={styles.frame}
        src={address}
        title={title}
        sandbox={frameSandbox(address, window.location.origin)}
        allow={allowMedia ? 'autoplay; fullscreen' : undefined}
        referrerPolicy="strict-origin-when-cross-origin"
        onLoad={() => setLoaded(true)}
      />
      {!loaded && <WebViewLoadingBar />}
    </>
  );
}

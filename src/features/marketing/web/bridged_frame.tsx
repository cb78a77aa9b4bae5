// A web page in a frame that may talk to the app through the bridge.
import { useState, type Ref } from 'react';
import { WebViewLoadingBar } from '#features/webview';
import styles from './bridged_frame.module.css';

/**
 * Scripts and forms run; the document keeps its own origin (the app's origin is another one, so it gains
 * nothing of the app), which is what the bridge checks. It may not navigate the app, open windows or
 * download.
 */
const frameSandbox = 'allow-scripts allow-forms allow-same-origin';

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
        sandbox={frameSandbox}
        allow={allowMedia ? 'autoplay; fullscreen' : undefined}
        referrerPolicy="strict-origin-when-cross-origin"
        onLoad={() => setLoaded(true)}
      />
      {!loaded && <WebViewLoadingBar />}
    </>
  );
}

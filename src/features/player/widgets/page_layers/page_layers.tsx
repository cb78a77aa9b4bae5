import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { formatDuration } from '../controls/controls_format';
import { PageIcon } from '../page_icons/page_icons';
import styles from './page_layers.module.css';

/** The double-tap heart: grows and fades in the centre, taking no touches. */
export function LikeBurst() {
  return (
    <div className={styles.burst} aria-hidden="true">
      <PageIcon kind="heart" size={96} filled />
    </div>
  );
}

/** The seek target while dragging: target time large, the duration smaller. */
export function SeekPreview({
  fraction,
  duration,
}: {
  readonly fraction: number;
  readonly duration: number;
}) {
  return (
    <div className={styles.seekPreview} aria-live="off">
      <span className={styles.seekTarget}>{formatDuration(Math.trunc(fraction * duration))}</span>
      <span className={styles.seekDuration}>
        {'  /  '}
        {formatDuration(duration)}
      </span>
    </div>
  );
}

/**
 * The pill under a landscape video that enters full screen. Its top lies 8 px below the picture
 * (the picture fits the width, centred), or a quarter of the height above the bottom while the size
 * is unknown.
 */
export function FullscreenButton({
  label,
  videoWidth,
  videoHeight,
  visible,
  onTap,
}: {
  readonly label: string;
  readonly videoWidth: number;
  readonly videoHeight: number;
  readonly visible: boolean;
  readonly onTap: () => void;
}) {
  const known = videoWidth >= 1 && videoHeight >= 1;
  // The band under the picture: (H − W × h / w) / 2, written with the viewport's own units.
  const top = known ? `calc(50% + ${(50 * videoHeight) / videoWidth}cqw + 8px)` : 'calc(75% + 8px)';
  return (
    <button
      type="button"
      className={visible ? styles.fullscreen : `${styles.fullscreen} ${styles.hidden}`}
      style={{ top }}
      aria-hidden={!visible}
      inert={!visible}
      onClick={onTap}
    >
      <PageIcon kind="fullscreen" size={16} />
      {label}
    </button>
  );
}

/** The muted-start hint at the top; a tap on the video turns the sound on. */
export function MutedHint({ text }: { readonly text: string }) {
  return (
    <div className={styles.muted} role="status">
      <PageIcon kind="volumeOff" size={16} />
      {text}
    </div>
  );
}

/**
 * Fades the controls and the action row with the controls' visibility; hidden ones take no touches and
 * leave the tab order.
 */
export function BottomArea({
  visible,
  onHeightChanged,
  children,
}: {
  readonly visible: boolean;
  /** The area's height in pixels, whenever it changes (the caption keeps clear of it). */
  readonly onHeightChanged: (height: number) => void;
  readonly children: ReactNode;
}) {
  const area = useRef<HTMLDivElement>(null);
  const report = useRef(onHeightChanged);
  useLayoutEffect(() => {
    report.current = onHeightChanged;
  });
  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return;
    const measure = () => report.current(element.offsetHeight);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={area}
      className={visible ? styles.bottom : `${styles.bottom} ${styles.hidden}`}
      aria-hidden={!visible}
      inert={!visible}
    >
      {children}
    </div>
  );
}

/** The page's dark full view with a message and a way back: a load failure or nothing to play. */
export function PageMessageView({
  message,
  backLabel,
  onBack,
}: {
  readonly message: string;
  readonly backLabel: string;
  readonly onBack: () => void;
}) {
  return (
    <div className={styles.message} role="alert">
      <PageIcon kind="error" size={48} />
      <p className={styles.messageText}>{message}</p>
      <button type="button" className={styles.messageBack} onClick={onBack}>
        {backLabel}
      </button>
    </div>
  );
}

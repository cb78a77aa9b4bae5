import { useState, useSyncExternalStore } from 'react';
import toastFrame from './assets/toast_frame.svg';
import styles from './qz_snack_bar.module.css';

export interface SnackBarAction {
  readonly label: string;
  readonly onPressed: () => void;
}

export interface QzSnackBarOptions {
  /** Drawn inside the toast; a tap closes the toast first, then runs the callback. */
  readonly action?: SnackBarAction;
  /** How long the toast stays, in milliseconds; also with an action. */
  readonly duration?: number;
  /** Closes the toast on screen and drops the waiting ones first, so this one shows at once. */
  readonly replace?: boolean;
}

/** A toast once shown: it can be closed before its time, on screen or while it waits. */
export interface SnackBarHandle {
  readonly close: () => void;
}

interface SnackBarEntry {
  readonly id: number;
  readonly content: string;
  readonly action: SnackBarAction | undefined;
  readonly duration: number;
}

const defaultDurationMs = 4000;

/**
 * The app's one messenger: toasts wait in the order shown and each stays for its duration from the
 * moment it appears. It lives outside React so that code without a page (the take-over notice, the
 * request layer) can show a toast.
 */
class SnackBarMessenger {
  private queue: readonly SnackBarEntry[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private lastId = 0;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly current = (): SnackBarEntry | undefined => this.queue[0];

  show(content: string, options: QzSnackBarOptions): SnackBarHandle {
    if (options.replace) this.clear();
    const entry: SnackBarEntry = {
      id: ++this.lastId,
      content,
      action: options.action,
      duration: options.duration ?? defaultDurationMs,
    };
    this.queue = [...this.queue, entry];
    if (this.queue.length === 1) this.started();
    return { close: () => this.close(entry.id) };
  }

  /** Takes the toast away: from the screen (the next one appears) or from the waiting ones. */
  private close(id: number): void {
    if (this.queue[0]?.id === id) this.hideCurrent();
    else this.queue = this.queue.filter((entry) => entry.id !== id);
  }

  /** Closes the toast on screen; the next one waiting appears. */
  hideCurrent(): void {
    if (this.queue.length === 0) return;
    clearTimeout(this.timer);
    this.queue = this.queue.slice(1);
    this.started();
  }

  clear(): void {
    clearTimeout(this.timer);
    this.queue = [];
    this.started();
  }

  /** The head of the queue has just appeared (or the queue emptied): time it and tell the host. */
  private started(): void {
    const head = this.queue[0];
    if (head !== undefined) this.timer = setTimeout(() => this.hideCurrent(), head.duration);
    for (const listener of this.listeners) listener();
  }
}

const messenger = new SnackBarMessenger();

/**
 * Shows a toast through the app-wide `SnackBarHost`, from anywhere: a component, a notifier or code with
 * no page at all. The text is shown as text, at most two lines.
 */
export function qzSnackBar(content: string, options: QzSnackBarOptions = {}): SnackBarHandle {
  return messenger.show(content, options);
}

/** Takes every toast away, the one shown and those waiting: a new screen starts without them. */
export function clearSnackBars(): void {
  messenger.clear();
}

function Chevron() {
  return (
    <svg className={styles.chevron} viewBox="0 0 24 24" aria-hidden focusable="false">
      <path d="M9 5.5 L15.5 12 L9 18.5" />
    </svg>
  );
}

/** The toast: the decorated frame picture with the text (and the action) in its lower half. */
function QzToastBody({ entry }: { readonly entry: SnackBarEntry }) {
  const [frameMissing, setFrameMissing] = useState(false);
  const { content, action } = entry;
  return (
    <div className={`${styles.toast} ${frameMissing ? styles.plainFrame : ''}`}>
      {!frameMissing && (
        <img className={styles.frame} src={toastFrame} alt="" onError={() => setFrameMissing(true)} />
      )}
      <div className={styles.row}>
        <span className={styles.content}>{content}</span>
        {action && (
          <button
            type="button"
            className={styles.action}
            onClick={() => {
              messenger.hideCurrent();
              action.onPressed();
            }}
          >
            {action.label}
            <Chevron />
          </button>
        )}
      </div>
    </div>
  );
}

/** Where the toasts of `qzSnackBar` appear; mounted once, by the app root. */
export function SnackBarHost() {
  const current = useSyncExternalStore(messenger.subscribe, messenger.current);
  return (
    // Marked live outright: an open dialog hides everything else from screen readers but live regions.
    <div className={styles.host} role="status" aria-live="polite">
      {current && <QzToastBody key={current.id} entry={current} />}
    </div>
  );
}

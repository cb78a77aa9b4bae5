import { PageIcon } from '../page_icons/page_icons';
import styles from './top_bar.module.css';

export type TopBarLeading = 'back' | 'exitFullscreen' | 'closeComments';

export interface TopBarProps {
  readonly title: string;
  /** The episode label under the title; none without a current episode. */
  readonly episodeLabel: string | undefined;
  readonly visible: boolean;
  readonly leading: TopBarLeading;
  readonly leadingLabel: string;
  readonly onLeading: () => void;
}

/** The player's top bar: a back (or collapse) button, the title and the episode label. */
export function TopBar({ title, episodeLabel, visible, leading, leadingLabel, onLeading }: TopBarProps) {
  return (
    <header
      className={visible ? styles.bar : `${styles.bar} ${styles.hidden}`}
      aria-hidden={!visible}
      inert={!visible}
    >
      <button
        type="button"
        className={styles.leading}
        aria-label={leadingLabel}
        tabIndex={visible ? 0 : -1}
        onClick={onLeading}
      >
        <PageIcon kind={leading === 'closeComments' ? 'chevronDown' : 'back'} size={24} />
      </button>
      <div className={styles.titles}>
        <h1 className={styles.title}>{title}</h1>
        {episodeLabel !== undefined && <p className={styles.episode}>{episodeLabel}</p>}
      </div>
    </header>
  );
}

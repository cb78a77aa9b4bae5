import { ForumSpinner } from '../widgets/forum_spinner';
import styles from './forum_pages.module.css';

/** The space a pull opens at the top, with the spinner while the refresh runs. */
export function PullIndicator({ pull, refreshing }: { readonly pull: number; readonly refreshing: boolean }) {
  if (!refreshing && pull === 0) return null;
  return (
    <div className={styles.pull} style={{ height: refreshing ? 44 : pull }}>
      <ForumSpinner small />
    </div>
  );
}

import { useL10n } from '#core/l10n/use_l10n';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import styles from './list_end_footer.module.css';

export interface ListEndFooterProps {
  readonly loading: boolean;
  readonly hasMore: boolean;
  readonly testId?: string;
}

/** Under a paged list: a spinner while a page loads, room while more pages exist, else "No more". */
export function ListEndFooter({ loading, hasMore, testId }: ListEndFooterProps) {
  const l10n = useL10n();
  return (
    <div className={styles.footer} data-testid={testId}>
      {loading ? <CircularProgress size={18} strokeWidth={2} /> : hasMore ? null : l10n.usersNoMore}
    </div>
  );
}

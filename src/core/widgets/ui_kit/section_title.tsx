import { useL10n } from '../../l10n/use_l10n';
import { EdgeInsets } from '../../theme/edge_insets';
import styles from './section_title.module.css';

export interface SectionTitleProps {
  readonly title: string;
  readonly actionText?: string;
  /** Present: a "more" link at the end of the row. */
  readonly onAction?: () => void;
  readonly padding?: EdgeInsets;
  /** The row lies right above another control: the link takes its fingertip's height from above. */
  readonly reachUp?: boolean;
}

const defaultPadding = EdgeInsets.symmetric({ horizontal: 16 });

/** The heading of a section of a page, with an optional "more" link. */
export function SectionTitle({
  title,
  actionText,
  onAction,
  padding = defaultPadding,
  reachUp = false,
}: SectionTitleProps) {
  const l10n = useL10n();
  return (
    <div className={styles.row} style={{ padding: EdgeInsets.css(padding) }}>
      <h2 className={styles.title}>{title}</h2>
      {onAction !== undefined && (
        <button
          type="button"
          className={reachUp ? `${styles.link} ${styles.reachUp}` : styles.link}
          // Without a text the link is the arrow alone, which says nothing to a screen reader.
          aria-label={actionText ? undefined : l10n.uiKitMore}
          onClick={() => onAction()}
        >
          {`${actionText ?? ''} ›`}
        </button>
      )}
    </div>
  );
}

import type { ForumDramaRef } from '#core/models/forum_models';
import { useRouter } from '#core/router';
import styles from './forum_drama_chip.module.css';

export interface ForumDramaChipProps {
  readonly drama: ForumDramaRef;
  /** Put after the title, such as "Discussion" on the post detail page. */
  readonly extraLabel?: string;
}

/** The drama a post is about; opens its board. */
export function ForumDramaChip({ drama, extraLabel }: ForumDramaChipProps) {
  const router = useRouter();
  const text = `# ${drama.title}${extraLabel === undefined ? '' : `   ${extraLabel}`}  ›`;
  return (
    <button
      type="button"
      className={styles.chip}
      onClick={(event) => {
        event.stopPropagation();
        void router.push(`/forum/drama/${drama.id}`);
      }}
    >
      <span className={styles.text}>{text}</span>
    </button>
  );
}

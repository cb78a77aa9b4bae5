/*
 * Draws a row of filter chips and hands the tapped category to the owner, which keeps the
 * selection and passes it back as `current`.
 */
import { useL10n } from '#core/l10n/use_l10n';
import { EdgeInsets } from '#core/theme/edge_insets';
import { PillChip } from '#core/widgets/ui_kit';
import { forumCategoryCodes, forumCategoryLabel } from '../common/forum_format';
import styles from './forum_category_chips.module.css';

export interface ForumCategoryChipsProps {
  /** Undefined for all categories. */
  readonly current: string | undefined;
  /** Called with undefined for "All"; also for the selected chip. */
  readonly onTap: (category: string | undefined) => void;
}

const chipPadding = EdgeInsets.symmetric({ horizontal: 14, vertical: 6 });

/** "All" and the four categories. */
export function ForumCategoryChips({ current, onTap }: ForumCategoryChipsProps) {
  const l10n = useL10n();
  // The first entry pairs undefined with its label, so an undefined `current` selects it by the
  // same comparison as the codes.
  const chips: ReadonlyArray<readonly [string | undefined, string]> = [
    [undefined, l10n.forumAll],
    ...forumCategoryCodes.map((code) => [code, forumCategoryLabel(l10n, code)] as const),
  ];
  // Labels serve as React keys because one code is undefined, so no two chips may share a text.
  return (
    <div className={styles.row}>
      {chips.map(([code, label]) => (
        <PillChip
          key={label}
          label={label}
          selected={code === current}
          padding={chipPadding}
          onTap={() => onTap(code)}
        />
      ))}
    </div>
  );
}

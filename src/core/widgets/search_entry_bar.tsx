import { useL10n } from '../l10n/use_l10n';
import { useRouter } from '../router';
import { AppColors } from '../theme/app_colors';
import { LineIcon, LineIconKind } from './line_icon';
import styles from './search_entry_bar.module.css';

/** The search field at the top of the drama catalogue: one button that opens the search page over it. */
export function SearchEntryBar() {
  const l10n = useL10n();
  const router = useRouter();
  return (
    <div className={styles.bar}>
      <button
        type="button"
        className={styles.field}
        // Pushed, so that going back returns to the catalogue as it was.
        onClick={() => void router.push('/search')}
      >
        <LineIcon kind={LineIconKind.search} size={19} color={AppColors.muted} />
        <span className={styles.placeholder}>{l10n.searchEntryPlaceholder}</span>
        <span className={styles.label}>{l10n.searchEntryLabel}</span>
      </button>
    </div>
  );
}

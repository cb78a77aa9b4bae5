/*
 * Shows what the search page offers before a search: past keywords above, suggested dramas below.
 * Both halves read the shared search state, which the page fills when it opens, and neither loads
 * anything itself. A tapped keyword goes up through the callback to the page, which puts it in the
 * field and searches it, while a suggested drama is a link of its own.
 */
import { useL10n } from '#core/l10n/use_l10n';
import { useRead, useWatch } from '#core/state';
import { du } from '#core/theme/design_unit';
import { BinMark } from '#core/widgets/outline_marks';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import { searchProvider } from '../notifiers/search_notifier';
import { RecommendedDrama } from './recommended_drama';
import { SearchOffIcon } from './search_icons';
import styles from './search_suggestions.module.css';

function SearchHistory({ onKeyword }: { readonly onKeyword: (keyword: string) => void }) {
  const l10n = useL10n();
  const search = useRead(searchProvider);
  // Selects only the history, the one part of the search state this section draws.
  const history = useWatch(searchProvider, (state) => state.history);
  // An empty history drops the clear button and shows a note instead of the chips. Each keyword
  // doubles as its chip's React key, so the list must hold no duplicates.
  return (
    <section className={styles.history} aria-label={l10n.searchHistory}>
      <div className={styles.heading}>
        <h2 className={styles.title}>{l10n.searchHistory}</h2>
        {history.length > 0 && (
          <button type="button" className={styles.delete} onClick={() => void search.clearHistory()}>
            <BinMark size={du(20)} strokeWidth={1.7} label={l10n.searchClearHistory} />
          </button>
        )}
      </div>
      {history.length > 0 ? (
        <div className={styles.chips}>
          {history.map((keyword) => (
            <button key={keyword} type="button" className={styles.chip} onClick={() => onKeyword(keyword)}>
              {keyword}
            </button>
          ))}
        </div>
      ) : (
        <div className={styles.noHistory}>
          <SearchOffIcon size={28} />
          <span>{l10n.searchNoHistory}</span>
        </div>
      )}
    </section>
  );
}

function Recommendations() {
  const l10n = useL10n();
  const { recommendations, isLoadingRecommendations } = useWatch(searchProvider);
  // The spinner takes the place of the list while loading, so earlier suggestions are not shown
  // meanwhile. Once loading ends, an empty list leaves just the heading.
  return (
    <section className={styles.forYou} aria-label={l10n.searchForYou}>
      <h2 className={styles.forYouTitle}>{l10n.searchForYou}</h2>
      {isLoadingRecommendations ? (
        <div className={styles.loading} role="status">
          <CircularProgress size={24} strokeWidth={3} />
        </div>
      ) : (
        <div className={styles.list}>
          {recommendations.map((drama) => (
            <RecommendedDrama key={drama.id} drama={drama} />
          ))}
        </div>
      )}
    </section>
  );
}

/** Before a search: the recent keywords (a tap searches one again) and the dramas suggested for the viewer. */
export function SearchSuggestions({ onKeyword }: { readonly onKeyword: (keyword: string) => void }) {
  return (
    <div className={styles.suggestions}>
      <SearchHistory onKeyword={onKeyword} />
      <hr className={styles.divider} />
      <div className={styles.scroller}>
        <Recommendations />
      </div>
    </div>
  );
}

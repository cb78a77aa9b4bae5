import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import { useRouter } from '#core/router';
import { useRead, useWatch } from '#core/state';
import { AppColors } from '#core/theme/app_colors';
import { BackArrow } from '#core/widgets/back_arrow';
import { LineIcon, LineIconKind } from '#core/widgets/line_icon';
import { PageGradient } from '#core/widgets/ui_kit';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import { searchProvider } from '../notifiers/search_notifier';
import { SearchResults } from '../widgets/search_results';
import { SearchSuggestions } from '../widgets/search_suggestions';
import { ClearIcon, SearchOffIcon } from '../widgets/search_icons';
import styles from './search_page.module.css';

export interface SearchPageProps {
  /** The initial search keyword. */
  readonly keyword?: string;
}

/** What the page shows below the field: the search's answer, or the suggestions before a search. */
function SearchBody({ onKeyword }: { readonly onKeyword: (keyword: string) => void }) {
  const l10n = useL10n();
  const { isSearching, results, keyword } = useWatch(searchProvider);
  if (isSearching) {
    return (
      <div className={styles.centred} role="status">
        <CircularProgress size={28} strokeWidth={3} />
      </div>
    );
  }
  if (results.length > 0) return <SearchResults results={results} />;
  if (keyword !== '') {
    return (
      <div className={styles.centred}>
        <SearchOffIcon size={64} />
        <p className={styles.notFound}>{l10n.searchNoDramasFound}</p>
      </div>
    );
  }
  return <SearchSuggestions onKeyword={onKeyword} />;
}

/** Search box, history, recommendations and results. A search runs only when asked for, never while typing. */
export function SearchPage({ keyword }: SearchPageProps) {
  const l10n = useL10n();
  const search = useRead(searchProvider);
  const router = useRouter();
  // Known when the page opens: a page pushed over another can go back to it.
  const [hasPageBelow] = useState(() => router.canPop());
  // The route's keyword goes into the field trimmed, and is searched once the page has opened.
  const [text, setText] = useState(() => keyword?.trim() ?? '');
  const field = useRef<HTMLInputElement>(null);
  const opened = useRef(false);

  const doSearch = (value: string) => {
    if (value.trim() === '') return;
    field.current?.blur();
    void search.search(value);
  };

  // The search outlives the page: every opening starts from the suggestions, read afresh.
  useEffect(() => {
    // Strict mode runs the effect twice on one page; the page opens once.
    if (opened.current) return;
    opened.current = true;
    search.clearSearch();
    search.loadHistory();
    void search.loadRecommendations();
    doSearch(text);
    // Once per opening: the route's keyword is the page's starting point only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [search]);

  const submit = (event: FormEvent) => {
    event.preventDefault();
    doSearch(text);
  };
  const searchKeyword = (value: string) => {
    setText(value);
    doSearch(value);
  };
  const clear = () => {
    setText('');
    search.clearSearch();
  };

  return (
    <PageGradient>
      <div className={styles.page}>
        <form className={styles.bar} role="search" onSubmit={submit}>
          {hasPageBelow && (
            <BackArrow label={l10n.shellBack} onTap={() => router.pop()} className={styles.back} />
          )}
          <label className={styles.field}>
            <LineIcon kind={LineIconKind.search} size={18} color={AppColors.muted} />
            <input
              ref={field}
              className={styles.input}
              type="search"
              enterKeyHint="search"
              placeholder={l10n.searchFieldHint}
              aria-label={l10n.searchFieldHint}
              value={text}
              onChange={(event) => setText(event.target.value)}
            />
          </label>
          {text !== '' && (
            <button type="button" className={styles.clear} onClick={clear}>
              <ClearIcon size={18} label={l10n.searchClearField} />
            </button>
          )}
        </form>
        <div className={styles.body}>
          <SearchBody onKeyword={searchKeyword} />
        </div>
      </div>
    </PageGradient>
  );
}

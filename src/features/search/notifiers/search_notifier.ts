// The search page's state. A search asks once for up to 50 dramas whose title holds the keyword; there is
// no live search. Searches may overlap (a recent keyword tapped while another search runs): only the
// answer of the search started last is applied, so a slow earlier answer never replaces a later one.
import { ApiService } from '#core/network/api_service';
import { notifierProvider, StateNotifier } from '#core/state';
import { clearSearchHistory, readSearchHistory, recordSearchKeyword } from './search_history';
import { SearchState } from './search_state';

export const searchResultLimit = 50;
export const recommendationCount = 10;

export class SearchNotifier extends StateNotifier<SearchState> {
  #sequence = 0;

  constructor() {
    super(SearchState.initial);
  }

  /** Searches the keyword as typed; a keyword of only spaces does nothing. Never throws. */
  async search(keyword: string): Promise<void> {
    if (keyword.trim() === '') return;
    const sequence = ++this.#sequence;
    this.state = this.state.copyWith({ keyword, isSearching: true });
    const isLatest = () => this.mounted && sequence === this.#sequence;
    try {
      const answer = await ApiService.getLatestDramas({ search: keyword, pageSize: searchResultLimit });
      if (!isLatest()) return;
      this.state = this.state.copyWith({ isSearching: false, results: answer.items });
      const history = await recordSearchKeyword(keyword);
      if (this.mounted) this.state = this.state.copyWith({ history });
    } catch {
      if (isLatest()) this.state = this.state.copyWith({ isSearching: false });
    }
  }

  loadHistory(): void {
    this.state = this.state.copyWith({ history: readSearchHistory() });
  }

  async clearHistory(): Promise<void> {
    await clearSearchHistory();
    if (this.mounted) this.state = this.state.copyWith({ history: [] });
  }

  /** Back to the suggestions; a search still running keeps its mark. */
  clearSearch(): void {
    this.state = this.state.copyWith({ keyword: '', results: [] });
  }

  /** The for-you list's first dramas; a failure keeps the earlier ones. Never throws. */
  async loadRecommendations(): Promise<void> {
    this.state = this.state.copyWith({ isLoadingRecommendations: true });
    try {
      const answer = await ApiService.getHomeForYou(1, recommendationCount);
      if (!this.mounted) return;
      this.state = this.state.copyWith({
        recommendations: answer.items.slice(0, recommendationCount),
        isLoadingRecommendations: false,
      });
    } catch {
      if (this.mounted) this.state = this.state.copyWith({ isLoadingRecommendations: false });
    }
  }
}

/** One search for the whole app: it outlives the page, which clears the last search when it opens. */
export const searchProvider = notifierProvider(() => new SearchNotifier(), { name: 'search' });

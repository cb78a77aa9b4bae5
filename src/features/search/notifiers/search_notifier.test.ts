/*
 * Drives the search notifier through a provider container with the drama service stubbed, and
 * compares its state with the history kept in LocalStorage. Overlapping searches are staged with
 * promises the test resolves by hand, in an order of its choosing. Storage is initialised before
 * each test and a fresh container follows, so every test starts with a new notifier.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '#core/network/api_exception';
import { ApiService } from '#core/network/api_service';
import { ProviderContainer } from '#core/state';
import { LocalStorage } from '#core/storage/local_storage';
import { aQueryPage } from '#test/home/home_fixtures';
import { held } from '#test/player/comment_fixtures';
import { aListDrama, aSearchAnswer } from '#test/search/search_fixtures';
import { searchHistoryKey, withKeyword } from './search_history';
import { searchProvider } from './search_notifier';

let container: ProviderContainer;
/**
 * Reads the notifier anew at each use, so it follows the container that beforeEach replaces.
 */
const search = () => container.read(searchProvider);
const storedHistory = () => LocalStorage.preferences?.getStringList(searchHistoryKey);

beforeEach(async () => {
  await LocalStorage.init();
  container = new ProviderContainer();
});

afterEach(() => {
  container.dispose();
  vi.restoreAllMocks();
});

describe('withKeyword', () => {
  // Newest first, so k0 is the latest and k9 the oldest, the one dropped by an eleventh keyword.
  const ten = Array.from({ length: 10 }, (_, index) => `k${index}`);
  it.each([
    ['adds a new keyword at the front', ['a', 'b'], 'c', ['c', 'a', 'b']],
    [
      'moves a keyword already held to the front without a second copy',
      ['a', 'b', 'c', 'd'],
      'c',
      ['c', 'a', 'b', 'd'],
    ],
    ['drops the oldest when an eleventh keyword comes', ten, 'new', ['new', ...ten.slice(0, 9)]],
    [
      'keeps ten when a held keyword of a full history is searched again',
      ten,
      'k9',
      ['k9', ...ten.slice(0, 9)],
    ],
    ['tells keywords apart by their exact text', ['a'], ' a ', [' a ', 'a']],
  ])('%s', (_, history, keyword, expected) => {
    expect(withKeyword(history, keyword)).toEqual(expected);
  });
});

describe('search', () => {
  it('asks the latest list for up to 50 dramas with the keyword as typed, and stores it in the history', async () => {
    const latest = vi.spyOn(ApiService, 'getLatestDramas').mockResolvedValue(aSearchAnswer([aListDrama(3)]));
    // The keyword is already stored in second place, so the expected order shows it moved to the
    // front rather than added twice.
    await LocalStorage.preferences?.setStringList(searchHistoryKey, ['old', ' love ']);
    await search().search(' love ');
    expect(latest).toHaveBeenCalledExactlyOnceWith({ search: ' love ', pageSize: 50 });
    expect(search().state).toMatchObject({
      keyword: ' love ',
      isSearching: false,
      history: [' love ', 'old'],
    });
    expect(search().state.results.map((drama) => drama.id)).toEqual([3]);
    expect(storedHistory()).toEqual([' love ', 'old']);
  });

  it('does nothing for a keyword of only spaces', async () => {
    const latest = vi.spyOn(ApiService, 'getLatestDramas');
    await search().search('   ');
    expect(latest).not.toHaveBeenCalled();
    expect(search().state.keyword).toBe('');
    // Undefined, not an empty list: the blank keyword returns before the history is written.
    expect(storedHistory()).toBeUndefined();
  });

  it('records a keyword that found nothing', async () => {
    // An empty answer is still a success, and recording depends on the request succeeding, not on
    // what it found.
    vi.spyOn(ApiService, 'getLatestDramas').mockResolvedValue(aSearchAnswer([]));
    await search().search('nothing');
    expect(search().state).toMatchObject({ keyword: 'nothing', results: [], history: ['nothing'] });
  });

  it('keeps the earlier results and the history when a search fails', async () => {
    const latest = vi.spyOn(ApiService, 'getLatestDramas').mockResolvedValue(aSearchAnswer([aListDrama(1)]));
    await search().search('first');
    latest.mockRejectedValue(new ApiException(503, 'down'));
    await search().search('second');
    // The keyword is set before the request, so it changes to the failed one; the history is
    // written after an answer, so it stays at the first.
    expect(search().state).toMatchObject({ keyword: 'second', isSearching: false, history: ['first'] });
    expect(search().state.results.map((drama) => drama.id)).toEqual([1]);
  });

  it('shows the results even when the history cannot be saved', async () => {
    vi.spyOn(ApiService, 'getLatestDramas').mockResolvedValue(aSearchAnswer([aListDrama(5)]));
    // Results are applied before the history is written, so this rejection reaches the catch with
    // the answer already in the state. The catch clears just the searching mark, which leaves the
    // state's history empty.
    vi.spyOn(LocalStorage.preferences!, 'setStringList').mockRejectedValue(new Error('disk full'));
    await search().search('kept');
    expect(search().state).toMatchObject({ isSearching: false, history: [] });
    expect(search().state.results.map((drama) => drama.id)).toEqual([5]);
  });

  it('applies only the answer of the search started last, whatever order the answers come in', async () => {
    const slow = held<ReturnType<typeof aSearchAnswer>>();
    const fast = held<ReturnType<typeof aSearchAnswer>>();
    vi.spyOn(ApiService, 'getLatestDramas')
      .mockReturnValueOnce(slow.promise)
      .mockReturnValueOnce(fast.promise);
    // Both calls run up to their request before either is awaited, so they take sequence 1 and 2
    // and the two stubbed answers in that order.
    const first = search().search('old');
    const second = search().search('new');
    fast.resolve(aSearchAnswer([aListDrama(2)]));
    await second;
    // The late answer arrives with sequence 1 while the counter stands at 2, so it is neither
    // shown nor recorded.
    slow.resolve(aSearchAnswer([aListDrama(1)]));
    await first;
    expect(search().state).toMatchObject({ keyword: 'new', isSearching: false, history: ['new'] });
    expect(search().state.results.map((drama) => drama.id)).toEqual([2]);
  });

  it('stays searching while the latest search runs, when an earlier one fails meanwhile', async () => {
    const slow = held<ReturnType<typeof aSearchAnswer>>();
    vi.spyOn(ApiService, 'getLatestDramas')
      .mockRejectedValueOnce(new ApiException(503, 'down'))
      .mockReturnValueOnce(slow.promise);
    const first = search().search('old');
    const second = search().search('new');
    // The failure is caught inside search, so this await resolves; the catch leaves the mark alone
    // because sequence 1 is no longer the latest.
    await first;
    expect(search().state.isSearching).toBe(true);
    slow.resolve(aSearchAnswer([aListDrama(4)]));
    await second;
    expect(search().state.isSearching).toBe(false);
  });
});

describe('history and suggestions', () => {
  it('reads the stored history, and clearing removes it from the device', async () => {
    await LocalStorage.preferences?.setStringList(searchHistoryKey, ['b', 'a']);
    // The initial state has an empty history whatever is stored; this call fills it.
    search().loadHistory();
    expect(search().state.history).toEqual(['b', 'a']);
    await search().clearHistory();
    expect(search().state.history).toEqual([]);
    expect(LocalStorage.preferences?.containsKey(searchHistoryKey)).toBe(false);
  });

  it('clearing the search drops keyword and results but leaves a running search marked', () => {
    const running = held<ReturnType<typeof aSearchAnswer>>();
    vi.spyOn(ApiService, 'getLatestDramas').mockReturnValue(running.promise);
    // Not awaited, since the promise behind it is never resolved; the mark is set before the
    // request goes out.
    void search().search('x');
    search().clearSearch();
    expect(search().state).toMatchObject({ keyword: '', results: [], isSearching: true });
  });

  it('loads the first ten for-you dramas, and a failure keeps the earlier ones', async () => {
    const forYou = vi.spyOn(ApiService, 'getHomeForYou').mockResolvedValue(aQueryPage(1, 12));
    await search().loadRecommendations();
    expect(forYou).toHaveBeenCalledExactlyOnceWith(1, 10);
    // The service is asked for ten and the answer is cut to ten as well, so a longer one cannot
    // add an eleventh.
    expect(search().state.recommendations.map((drama) => drama.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    forYou.mockRejectedValue(new ApiException(503, 'down'));
    await search().loadRecommendations();
    expect(search().state).toMatchObject({ isLoadingRecommendations: false });
    expect(search().state.recommendations).toHaveLength(10);
  });
});

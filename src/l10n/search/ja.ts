/*
 * Supplies the Japanese texts of the search page, with separate labels for clearing the field and
 * deleting the history.
 */
import type { SearchMessages } from './messages';

export const searchJa: SearchMessages = {
  searchFieldHint: 'ドラマを検索...',
  searchClearField: 'クリア',
  searchHistory: '検索履歴',
  searchClearHistory: '検索履歴を削除',
  searchNoHistory: '検索履歴はありません',
  searchForYou: 'おすすめ',
  searchNoDescription: '紹介文はありません',
  searchNoDramasFound: '該当するドラマが見つかりません',
};

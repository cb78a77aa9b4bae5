/*
 * Supplies the English texts of the search page; the field's clear label stays shorter than the
 * history's, which names what gets deleted.
 */
import type { SearchMessages } from './messages';

export const searchEn: SearchMessages = {
  searchFieldHint: 'Search dramas...',
  searchClearField: 'Clear',
  searchHistory: 'Search History',
  searchClearHistory: 'Clear search history',
  searchNoHistory: 'No search history',
  searchForYou: 'For You',
  searchNoDescription: 'No description',
  searchNoDramasFound: 'No dramas found',
};

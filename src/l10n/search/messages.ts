/** Texts of the search page. */
export interface SearchMessages {
  readonly searchFieldHint: string;
  /** The accessible name of the button that empties the search field. */
  readonly searchClearField: string;
  readonly searchHistory: string;
  /** The accessible name of the icon that deletes the search history. */
  readonly searchClearHistory: string;
  readonly searchNoHistory: string;
  readonly searchForYou: string;
  readonly searchNoDescription: string;
  readonly searchNoDramasFound: string;
}

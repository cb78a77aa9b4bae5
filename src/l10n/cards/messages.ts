/** Texts of the collectible card pages, their cards and dialogs. */
export interface CardsMessages {
  /** A drama's set or the first page of the collection could not be loaded. */
  readonly cardsLoadFailed: string;
  readonly cardsRetry: string;
  /** Title of a drama's cards when the drama has no title. */
  readonly cardsCollectionTitle: string;
  readonly cardsNotActiveTitle: string;
  readonly cardsNotActiveSubtitle: string;
  /** Read out for the title lettering of the My Cards page. */
  readonly cardsMyCardsLabel: string;
  readonly cardsTabAll: string;
  readonly cardsTabOwned: string;
  readonly cardsOwnedDecks: string;
  readonly cardsDramaCount: (count: number) => string;
  readonly cardsLoadMore: string;
  readonly cardsEmptyTitle: string;
  readonly cardsEmptySubtitle: string;
  readonly cardsLoginPrompt: string;
  readonly cardsGoToLogin: string;
  /** The summary banner's pill. */
  readonly cardsCollected: string;
  /** Unit word after the set's size in the summary banner. */
  readonly cardsUnit: string;
  readonly cardsGuide: string;
  readonly cardsGuideTitle: string;
  readonly cardsGuideParagraphs: readonly [string, string, string];
  readonly cardsGuideClose: string;
  /** Read out for the owner row of the detail dialog. */
  readonly cardsOwnerSpoken: (copyNo: number, serial: string) => string;
  readonly cardsObtainedOn: string;
  readonly cardsViewOriginal: string;
  readonly cardsClose: string;
}

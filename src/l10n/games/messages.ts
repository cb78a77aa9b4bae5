/** Texts of the pages that show web content: the activity web page, the games hub and the game page. */
export interface GamesMessages {
  /** The activity web page's title when neither the link nor the page names one. */
  readonly webEventTitle: string;
  readonly webEventInvalid: string;
  readonly webEventClose: string;
  readonly gamesTitle: string;
  readonly gamesLoadFailed: string;
  readonly gamesRetry: string;
  readonly gamesComingSoon: string;
}

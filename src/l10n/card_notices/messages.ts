/** Texts of the notice that announces newly won collectible cards. */
export interface CardNoticeMessages {
  /** The notice, with the number of new cards of the drama not looked at yet. */
  readonly cardNoticeNewCards: (count: number) => string;
  /** Its action, which opens the drama's card set. */
  readonly cardNoticeCheckItOut: string;
}

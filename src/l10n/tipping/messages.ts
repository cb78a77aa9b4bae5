/** Texts of the sheet that sends a paid gift to a drama's creator, and of the gift animation. */
export interface TippingMessages {
  /** The header line, with the creator's name (already replaced when the name is empty). */
  readonly tipGiftingTo: (creator: string) => string;
  /** Who is gifted when the creator has no name. */
  readonly tipTheCreator: string;
  readonly tipBeansLabel: string;
  readonly tipBalance: (beans: number) => string;
  readonly tipRecharge: string;
  /** The price of one gift in its cell. */
  readonly tipGiftPrice: (beans: number) => string;
  readonly tipSend: (gift: string, beans: number) => string;
  /** The caption of the animation after a tip. */
  readonly tipSent: (gift: string) => string;
  readonly tipInsufficient: string;
  readonly tipFailed: string;
  readonly tipClose: string;
}

/** Texts of the unlock dialog the player opens for a locked episode. */
export interface UnlockMessages {
  readonly unlockEpisodeTitle: string;
  readonly unlockWholeTitle: string;
  /** A price in beans. */
  readonly unlockPrice: (beans: number) => string;
  readonly unlockConfirm: string;
  readonly unlockRecharge: string;
  readonly unlockCancel: string;
  readonly unlockSucceeded: string;
  readonly unlockInsufficient: string;
  /** A failed unlock, with the error's text. */
  readonly unlockFailed: (error: string) => string;
  /** Why an episode of a freemium drama within its free count may be watched. */
  readonly unlockFreeEpisodes: string;
}

/** What the client layer and the start page say. */
export interface NetworkMessages {
  readonly requestFailed: string;
  readonly networkTimeout: string;
  readonly networkConnectionFailed: string;
  readonly serverError: string;
  readonly unknownError: string;
  /** A send whose answer could not be read. */
  readonly sendUnconfirmed: string;
  /** Shown for a failure that is not the server's: an answer the app could not read. */
  readonly answerUnreadable: string;
  /** Shown for any other failure that is not the server's. */
  readonly somethingWentWrong: string;

  readonly backendConnecting: string;
  readonly backendReached: string;
  readonly backendUnreachable: string;

  readonly startupFailed: string;
  readonly startupRetry: string;
}

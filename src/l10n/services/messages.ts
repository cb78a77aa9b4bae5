export interface ServicesMessages {
  /** Accessible name of the in-app web page's frame when the page has no title. */
  readonly webViewFrameTitle: string;
  /** Accessible name of a loading indicator: the in-app web page's bar, the loading ring. */
  readonly loading: string;
  /** Heading of the in-app web page when it cannot show its address. */
  readonly webViewCannotOpen: string;
  /** Why: the address is not a web address. */
  readonly webViewUnsupportedAddress: string;
  /** Why: the page keeps navigating away from the address it was opened with. */
  readonly webViewLeftAddress: string;
}

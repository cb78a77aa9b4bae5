/** The texts of the app's frame: the bottom tabs, the route error page and the page titles. */
export interface ShellMessages {
  /** Labels of the bottom tabs, in bar order. */
  readonly shellTabHome: string;
  readonly shellTabDramas: string;
  readonly shellTabForum: string;
  readonly shellTabMessages: string;
  readonly shellTabMe: string;
  /** The title of the error page, and the text of a page that names nothing that exists. */
  readonly shellPageNotFound: string;
  /** The error page's text: what the router says went wrong. */
  readonly shellRouteError: (message: string) => string;
  /** The back button of a title bar, for screen readers. */
  readonly shellBack: string;
  /** Titles of the legal pages. */
  readonly shellTitleLegalAgreement: string;
  readonly shellTitleLegalPrivacy: string;
  readonly shellTitleLegalMinors: string;
  readonly shellTitleLegalCreatorLicense: string;
  readonly shellTitleLegalCreatorNotice: string;
}

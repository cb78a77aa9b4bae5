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
  /** Shown on a page whose feature has not arrived yet. */
  readonly shellPlaceholderNote: string;
  /** Page titles. */
  readonly shellTitleAgeConfirm: string;
  readonly shellTitleAgeBlocked: string;
  readonly shellTitleChannels: string;
  readonly shellTitleForumDrama: string;
  readonly shellTitleForumPost: string;
  readonly shellTitleForumCompose: string;
  readonly shellTitleMyShelf: string;
  readonly shellTitleEditorPicks: string;
  readonly shellTitlePlayer: string;
  readonly shellTitleRecharge: string;
  readonly shellTitleWatchHistory: string;
  readonly shellTitleMyDramas: string;
  readonly shellTitleFavorites: string;
  readonly shellTitleMyCards: string;
  readonly shellTitleDramaCards: string;
  readonly shellTitleCoinTransactions: string;
  readonly shellTitleEditProfile: string;
  readonly shellTitleEntertainment: string;
  readonly shellTitleH5Game: string;
  readonly shellTitleLegalAgreement: string;
  readonly shellTitleLegalPrivacy: string;
  readonly shellTitleLegalMinors: string;
  readonly shellTitleLegalCreatorLicense: string;
  readonly shellTitleLegalCreatorNotice: string;
  readonly shellTitleMyReports: string;
  readonly shellTitleInvite: string;
  readonly shellTitleActivityCenter: string;
  readonly shellTitleActivity: string;
  readonly shellTitleActivityRecords: string;
  readonly shellTitleMyWelfare: string;
  readonly shellTitlePointsMall: string;
  readonly shellTitlePointsRecords: string;
  readonly shellTitleInvitedUsers: string;
  readonly shellTitleInviteRewards: string;
  readonly shellTitleMyLevel: string;
  readonly shellTitleUserProfile: string;
  readonly shellTitleUserFollows: string;
  readonly shellTitleAuthor: string;
  readonly shellTitleCreatorPostCompose: string;
  readonly shellTitleCreatorApply: string;
  readonly shellTitleFeedback: string;
  readonly shellTitleFeedbackSubmit: string;
  readonly shellTitleFeedbackDetail: string;
}

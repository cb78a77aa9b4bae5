/** Texts of the channel page and the editor picks page. */
export interface ChannelsMessages {
  readonly channelsSearchHint: string;
  readonly channelsRetry: string;
  readonly channelsNoMore: string;
  readonly channelsLoadFailed: string;
  readonly channelsLoadMoreFailed: string;
  /** The backend configures no channel at all. */
  readonly channelsNone: string;
  readonly channelsTitleRecommended: string;
  readonly channelsTitleExclusive: string;
  readonly channelsTitleHot: string;
  readonly channelsTitleLatest: string;
  readonly channelsTitleBooking: string;
  readonly editorPicksTitle: string;
  readonly editorPicksEmpty: string;
}

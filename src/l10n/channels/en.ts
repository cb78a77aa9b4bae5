/*
 * Supplies the English texts of the channel and editor picks pages. They are all fixed strings,
 * merged into appLocalizationsEn, so their keys must not recur in another area.
 */
import type { ChannelsMessages } from './messages';

export const channelsEn: ChannelsMessages = {
  channelsSearchHint: 'Search dramas...',
  channelsRetry: 'Retry',
  channelsNoMore: 'No more',
  channelsLoadFailed: 'Load failed',
  channelsLoadMoreFailed: 'Failed to load more',
  channelsNone: 'No channels yet',
  channelsTitleRecommended: 'Recommended',
  channelsTitleExclusive: 'Exclusive',
  channelsTitleHot: 'Hot Dramas',
  channelsTitleLatest: 'Latest',
  channelsTitleBooking: 'Upcoming',
  editorPicksTitle: 'QZ Picks',
  editorPicksEmpty: 'No picks yet',
};

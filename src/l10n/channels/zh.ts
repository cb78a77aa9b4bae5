/*
 * Supplies the Simplified Chinese texts of the drama channels and the editor's picks as one
 * constant object.
 */
import type { ChannelsMessages } from './messages';

/**
 * The annotation has the compiler check each key and value type here against ChannelsMessages.
 */
export const channelsZh: ChannelsMessages = {
  channelsSearchHint: '搜索短剧...',
  channelsRetry: '重试',
  channelsNoMore: '没有更多了',
  channelsLoadFailed: '加载失败',
  channelsLoadMoreFailed: '加载更多失败',
  channelsNone: '暂无频道',
  channelsTitleRecommended: '推荐精选',
  channelsTitleExclusive: '独家内容',
  channelsTitleHot: '热门短剧',
  channelsTitleLatest: '最新上架',
  channelsTitleBooking: '预约剧集',
  editorPicksTitle: '澜岫精选',
  editorPicksEmpty: '暂无精选剧集',
};

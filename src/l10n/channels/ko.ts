/*
 * Supplies the Korean texts of the channel and editor picks pages, merged into appLocalizationsKo;
 * a key added to the interface must be added here too before the code compiles.
 */
import type { ChannelsMessages } from './messages';

export const channelsKo: ChannelsMessages = {
  channelsSearchHint: '드라마 검색...',
  channelsRetry: '다시 시도',
  channelsNoMore: '더 이상 없습니다',
  channelsLoadFailed: '불러오지 못했습니다',
  channelsLoadMoreFailed: '더 불러오지 못했습니다',
  channelsNone: '아직 채널이 없습니다',
  channelsTitleRecommended: '추천',
  channelsTitleExclusive: '독점 콘텐츠',
  channelsTitleHot: '인기 드라마',
  channelsTitleLatest: '최신',
  channelsTitleBooking: '공개 예정',
  editorPicksTitle: 'QZ 픽',
  editorPicksEmpty: '아직 추천작이 없습니다',
};

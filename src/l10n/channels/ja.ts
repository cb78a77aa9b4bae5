/*
 * Supplies the Japanese texts of the channel and editor picks pages, merged into
 * appLocalizationsJa; the type annotation makes a missing or misspelt key a compile error.
 */
import type { ChannelsMessages } from './messages';

export const channelsJa: ChannelsMessages = {
  channelsSearchHint: 'ドラマを検索...',
  channelsRetry: '再試行',
  channelsNoMore: 'これ以上ありません',
  channelsLoadFailed: '読み込みに失敗しました',
  channelsLoadMoreFailed: '続きの読み込みに失敗しました',
  channelsNone: 'チャンネルはまだありません',
  channelsTitleRecommended: 'おすすめ',
  channelsTitleExclusive: '独占配信',
  channelsTitleHot: '人気ドラマ',
  channelsTitleLatest: '新着',
  channelsTitleBooking: '配信予定',
  editorPicksTitle: 'QZ セレクト',
  editorPicksEmpty: 'セレクト作品はまだありません',
};

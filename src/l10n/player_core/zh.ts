/*
 * Supplies the Chinese wording for the player's loading, failure reports and failure panel as
 * constant strings.
 */
import type { PlayerCoreMessages } from './messages';

/**
 * playerCopyFailed quotes the playerDetails label 「技术详情」, so both must change together.
 */
export const playerCoreZh: PlayerCoreMessages = {
  playerCannotWatch: '无法观看此剧集',
  playerLoadEpisodesFailed: '加载剧集失败',
  playerPaidAppOnly: '付费剧集请在 App 内观看',
  playerWebClosed: '请下载 App 观看',
  playerLoadFailed: '加载失败',
  playerPlaybackFailed: '播放失败',
  playerUnknownError: '未知错误',
  playerReporting: '上报中',
  playerReported: '已上报',
  playerReportFailed: '上报失败',
  playerNetworkUnstable: '网络不稳定，请检查网络后重试',
  playerCopyInfo: '复制信息',
  playerRetry: '重试',
  playerDetails: '技术详情',
  playerCopied: '已复制到剪贴板',
  playerCopyFailed: '复制失败：请展开「技术详情」后长按选择文本，或直接截图',
  playerUnlockToWatch: '解锁观看',
};

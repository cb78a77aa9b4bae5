/*
 * Supplies the Chinese texts of the player page, from control labels to notices such as the first
 * and last episode.
 */
import type { PlayerPageMessages } from './messages';

export const playerPageZh: PlayerPageMessages = {
  playerPlaying: '播放中',
  playerBack: '返回',
  playerCloseComments: '收起评论',
  playerFirstEpisode: '已经是第一集',
  playerLastEpisode: '已经是最后一集',
  playerMutedHint: '已静音，点一下开启声音',
  playerTapFullscreen: '点击全屏观看',
  playerLike: '点赞',
  playerComments: '评论',
  playerEpisodes: '选集',
  playerLoginToLike: '请先登录后再点赞',
  // Puts the error in unchanged after a fixed prefix, so its wording and language are the
  // caller's.
  playerOperationFailed: (error) => `操作失败: ${error}`,
  playerPagerLabel: '视频：按 Enter 或空格键显示控件',
  playerNoEpisodes: '暂无可观看的剧集',
};

/*
 * Supplies the Chinese texts of the search page, including fallbacks for a missing description,
 * history or result.
 */
import type { SearchMessages } from './messages';

export const searchZh: SearchMessages = {
  searchFieldHint: '搜索短剧...',
  searchClearField: '清除',
  searchHistory: '搜索历史',
  searchClearHistory: '清空搜索历史',
  searchNoHistory: '暂无搜索历史',
  searchForYou: '为你推荐',
  searchNoDescription: '暂无简介',
  searchNoDramasFound: '未找到相关短剧',
};

/*
 * Supplies the Korean texts of the search page, with separate texts for an empty history and an
 * empty result.
 */
import type { SearchMessages } from './messages';

export const searchKo: SearchMessages = {
  searchFieldHint: '드라마 검색...',
  searchClearField: '지우기',
  searchHistory: '검색 기록',
  searchClearHistory: '검색 기록 삭제',
  searchNoHistory: '검색 기록이 없습니다',
  searchForYou: '추천',
  searchNoDescription: '소개가 없습니다',
  searchNoDramasFound: '관련 드라마를 찾을 수 없습니다',
};

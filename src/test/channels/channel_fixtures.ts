// Channel page records for tests, read the way the API layer reads them.
import { HomePageTabModel, type DramaListItem } from '#core/models/catalogue_models';
import { PaginatedResult } from '#core/models/paginated_result';
import { aDramaListItem } from '../home/home_fixtures';

export function aChannelTab(
  tabKey: string,
  sortOrder: number,
  nameZh = tabKey,
  nameEn = tabKey,
): HomePageTabModel {
  return new HomePageTabModel({ tabKey, sortOrder, nameZh, nameEn });
}

/** The channel tabs of the stage: five lists, then two categories. */
export const channelTabs = [
  aChannelTab('RECOMMENDED', 1, '推荐', 'Recommended'),
  aChannelTab('HOT', 2, '热门', 'Hot'),
  aChannelTab('EXCLUSIVE', 3, '独家', 'Exclusive'),
  aChannelTab('LATEST', 4, '最新', 'Latest'),
  aChannelTab('BOOKING', 5, '预约', 'Upcoming'),
  aChannelTab('SWEET', 6, '甜宠', 'Sweet'),
];

/** Page `page` of `totalPages`, holding dramas `from` … `to` (ids; none when `to` is below `from`). */
export function aChannelPage(
  page: number,
  totalPages: number,
  from: number,
  to: number,
): PaginatedResult<DramaListItem> {
  const items = Array.from({ length: Math.max(0, to - from + 1) }, (_, index) =>
    aDramaListItem(from + index),
  );
  return new PaginatedResult(items, totalPages * 20, page, 20, totalPages);
}

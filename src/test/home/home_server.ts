// The home tab's requests answered from fixtures, for the component tests (the API modules are mocked
// with spies by the test file).
import { vi } from 'vitest';
import type { DramaQueryResult } from '#core/models/catalogue_models';
import * as catalogueApi from '#core/network/api/catalogue_api';
import * as communityApi from '#core/network/api/community_api';
import * as libraryApi from '#core/network/api/library_api';
import {
  aBanner,
  aForumPost,
  aLibraryDrama,
  aPageOf,
  aQueryPage,
  aQueryResult,
  aRankingPage,
  aRankItem,
  aShelfItem,
} from './home_fixtures';

const range = (from: number, count: number) => Array.from({ length: count }, (_, index) => from + index);

/** Feed pages of 18 by sort key: each sort has its own block of ids, so tabs can be told apart. */
export function feedPage(sort: string | undefined, page: number): DramaQueryResult {
  const block = { popularity: 1000, updated: 2000, completed: 3000, newest: 4000, picked: 5000, added: 6000 };
  const base = (block[sort as keyof typeof block] ?? 7000) + (page - 1) * 18;
  return aQueryPage(base + 1, base + 18, page < 30);
}

/** Every section of the home tab filled, and every feed paging. */
export function serveHome() {
  vi.mocked(catalogueApi.getBanners).mockImplementation(({ placement } = {}) =>
    Promise.resolve(
      placement === undefined ? [aBanner(1), aBanner(2), aBanner(3)] : [aBanner(4), aBanner(5)],
    ),
  );
  vi.mocked(catalogueApi.queryDramas).mockImplementation((page, pageSize, sort) =>
    Promise.resolve(
      pageSize === 30
        ? aQueryResult(
            range(201, 30).map((id) => aLibraryDrama(id, { title: `New ${id}` })),
            true,
          )
        : feedPage(sort, page),
    ),
  );
  vi.mocked(catalogueApi.getRanking).mockResolvedValue(
    aRankingPage(
      range(301, 30).map((id, index) => aRankItem(index + 1, aLibraryDrama(id, { title: `Hot ${id}` }))),
    ),
  );
  vi.mocked(catalogueApi.getHomeWatchingNow).mockResolvedValue(
    range(401, 8).map((id) => aLibraryDrama(id, { title: `Watching ${id}` })),
  );
  vi.mocked(catalogueApi.getHomeFeedTabs).mockResolvedValue([]);
  vi.mocked(catalogueApi.getHomeForYou).mockImplementation((page) =>
    Promise.resolve(feedPage('foryou', page)),
  );
  vi.mocked(communityApi.getForumPosts).mockResolvedValue(
    aPageOf([aForumPost(1, { drama: { id: 301, title: 'Hot 301' } }), aForumPost(2), aForumPost(3)]),
  );
  vi.mocked(libraryApi.getDramaShelf).mockResolvedValue(
    aPageOf([
      aShelfItem(501, {
        watchedEpisodeNumber: 3,
        progressPercent: 40,
        lastEpisodeId: 9001,
        lastProgressSeconds: 30,
      }),
    ]),
  );
}

/** Every section request fails. */
export function failHome(error: Error) {
  for (const operation of [
    catalogueApi.getBanners,
    catalogueApi.queryDramas,
    catalogueApi.getRanking,
    catalogueApi.getHomeWatchingNow,
    catalogueApi.getHomeFeedTabs,
    communityApi.getForumPosts,
    libraryApi.getDramaShelf,
  ]) {
    vi.mocked(operation).mockRejectedValue(error);
  }
}
